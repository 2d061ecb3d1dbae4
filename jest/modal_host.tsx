/* A screen stack beside a control under test, so that the dialogs it opens as routes are drawn. */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { registerRouteTable } from '@/common/utils/route_helpers';
import { AppNavigator } from '@/ui/navigation/app_navigator';

/** `element` with an empty screen stack beside it; render (and re-render) the result. */
export function withModalHost(element: ReactElement): ReactElement {
  registerRouteTable({ '/': { page: () => <View /> } });
  return (
    <>
      {element}
      <AppNavigator />
    </>
  );
}
