import { useState } from 'react';
import { RefreshControl, RefreshControlProps } from 'react-native';

import { AppColors } from '@/common/theme/colors';

export type PullToRefreshProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & {
  /** Runs when the list is pulled down far enough; the indicator turns until it completes. */
  onRefresh: () => Promise<void>;
};

/**
 * The refresh control of a scrolling list (its `refreshControl`): on phones
 * the platform's own. The scroll view hands it its style and, on Android, the
 * list itself as its child; both pass through.
 */
export function PullToRefresh({ onRefresh, ...rest }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
}
