import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { InfoIcon } from '@/ui/widgets/icon/icons';

export interface LumaroAlertActionProps {
  message: string;
  /** Shown at the right end (a text button in practice). */
  action: ReactNode;
}

/** The grey notice pill: an info mark and a message at the left, an action at the right. */
export function LumaroAlertAction({ message, action }: LumaroAlertActionProps) {
  return (
    <View style={styles.pill} testID="lumaro-alert-action">
      <View style={styles.notice}>
        <InfoIcon size={18} color={AppColors.hint} />
        <View style={{ width: 1 }} />
        <Text style={styles.message} numberOfLines={1}>
          {message}
        </Text>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 40,
    marginLeft: 20,
    backgroundColor: AppColors.noticePill,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  message: { fontSize: 16, color: AppColors.hint, flexShrink: 1 },
});
