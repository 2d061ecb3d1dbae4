/**
 * For component tests: the app's real navigator over a small route table, and
 * helpers to read its stack. Only tests import this file.
 */
import { act, render } from '@testing-library/react-native';
import { ReactElement } from 'react';

import { AppNavigation, navigationRef, registerRouteTable, RouteTable } from '@/common/utils/route_helpers';
import { AppNavigator } from '@/ui/navigation/app_navigator';

/** Shows the navigator at "/" with `pages` (route name -> page) as its table. */
export function showNavigator(pages: Record<string, () => ReactElement>) {
  const table: RouteTable = Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, { page }]));
  registerRouteTable(table);
  return render(<AppNavigator />);
}

/** The names of the routes in the stack, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** A push as a screen outside the type system would make it: any name, any argument. */
export const uncheckedPush = AppNavigation.push as (name: string, argument?: unknown) => Promise<unknown>;

/** Pushes a named route inside `act`, returning the push's result. */
export function pushRoute(name: string, argument?: unknown): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = uncheckedPush(name, argument);
  });
  return result;
}

/** Runs `open` (which shows a dialog) inside `act`, returning its result. */
export function openInAct<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}
