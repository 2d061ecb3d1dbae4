/**
 * The app's one screen stack: a native stack inside the navigation container,
 * with every route of the registered table plus the unnamed routes (error
 * page, directly pushed pages, dialogs and trays). URL linking stays off, so
 * no route or argument ever reaches the browser's address bar.
 */
import {
  NavigationContainer,
  NavigationRouteContext,
  NavigationState,
  ParamListBase,
  Theme,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { ReactElement, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import {
  AppNavigation,
  DIALOG_ROUTE,
  ERROR_ROUTE,
  findRoute,
  flushPendingNavigation,
  ModalRouteArgument,
  navigationRef,
  PAGE_ROUTE,
  registeredRouteTable,
  releaseRouteRecords,
  ROOT_ROUTE,
  RouteContext,
  routeArgument,
  syncRouteRecords,
  TRAY_ROUTE,
} from '@/common/utils/route_helpers';

import { CoveredRoute } from './covered_route';
import { useEscapeKey } from './escape_key';

const Stack = createNativeStackNavigator<ParamListBase>();

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/** The route the calling view sits in, or none outside the navigator. */
export function useRouteContext(): RouteContext | undefined {
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => (key === undefined ? undefined : { key }), [key]);
}

/** The page shown for an unknown route name or a refused argument. */
export function RouteErrorPage() {
  return (
    <View style={styles.error}>
      <Text>ERROR</Text>
    </View>
  );
}

/**
 * A route with another one above it. A dialog or a tray leaves it in sight, but in the browser its buttons and
 * fields leave the keyboard's order and take no click, and screen readers pass over it; the browser's focus
 * comes back to where it was once the route is on top again (see `CoveredRoute`).
 */
function Covered({ children }: { children: ReactElement | null }) {
  return <CoveredRoute covered={!useIsFocused()}>{children}</CoveredRoute>;
}

/** A page of the table, built once from the argument its route was pushed with. */
function TableRouteScreen({ route }: ScreenProps) {
  const [page] = useState<ReactElement>(() => findRoute(route.name)?.page(routeArgument(route)) ?? <RouteErrorPage />);
  return <Covered>{page}</Covered>;
}

function DirectPageScreen({ route }: ScreenProps) {
  const [page] = useState(() => (routeArgument(route) as (() => ReactElement) | undefined)?.() ?? null);
  return <Covered>{page}</Covered>;
}

/** Keeps the system back key from closing the focused route while `blocked`. */
function useBlockedBack(blocked: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!blocked) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [blocked]),
  );
}

function ModalRouteScreen({ route }: ScreenProps) {
  const [argument] = useState(() => routeArgument(route) as ModalRouteArgument | undefined);
  const context = useMemo(() => ({ key: route.key }), [route.key]);
  const close = useCallback((value?: unknown) => AppNavigation.close(context, value), [context]);
  const closeByKey = useCallback(() => close(), [close]);
  // Only the route on top hears the key: never a dialog under a lock screen.
  const onTop = useIsFocused();
  useBlockedBack(argument?.backCloses === false);
  useEscapeKey(closeByKey, onTop && argument?.backCloses !== false);
  return <Covered>{argument ? argument.build({ context, close }) : null}</Covered>;
}

function backCloses(route: ScreenProps['route']): boolean {
  return (routeArgument(route) as ModalRouteArgument | undefined)?.backCloses !== false;
}

let mountedNavigators = 0;

/** Forgets all route arguments once the navigator is gone (put off a tick, so StrictMode's re-run keeps them). */
function useReleaseOnUnmount(): void {
  useEffect(() => {
    mountedNavigators += 1;
    return () => {
      mountedNavigators -= 1;
      void Promise.resolve().then(() => {
        if (mountedNavigators === 0) releaseRouteRecords();
      });
    };
  }, []);
}

export interface AppNavigatorProps {
  initialRouteName?: string;
  theme?: Theme;
  /** The browser tab's title, the same on every route (route names are no titles). */
  title?: string;
}

/** The screen stack over the registered route table, starting at "/". */
export function AppNavigator({ initialRouteName = ROOT_ROUTE, theme, title }: AppNavigatorProps) {
  const routes = registeredRouteTable();
  useReleaseOnUnmount();
  // Runs after the navigator's own effects, on the first mount and on StrictMode's re-run alike.
  useEffect(flushPendingNavigation);
  const onReady = useCallback(() => {
    syncRouteRecords(navigationRef.getRootState());
    flushPendingNavigation();
  }, []);
  const onStateChange = useCallback((state: NavigationState | undefined) => syncRouteRecords(state), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: title !== undefined, formatter: () => title ?? '' }}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {Object.entries(routes).map(([name, entry]) => (
          <Stack.Screen key={name} name={name} component={TableRouteScreen} options={entry.options} />
        ))}
        <Stack.Screen
          name={ERROR_ROUTE}
          component={RouteErrorPage}
          options={{ headerShown: true, title: 'Route error' }}
        />
        <Stack.Screen name={PAGE_ROUTE} component={DirectPageScreen} />
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={ModalRouteScreen}
          options={({ route }) => ({ ...modalOptions, animation: 'fade', gestureEnabled: backCloses(route) })}
        />
        <Stack.Screen
          name={TRAY_ROUTE}
          component={ModalRouteScreen}
          options={({ route }) => ({
            ...modalOptions,
            animation: 'slide_from_bottom',
            gestureEnabled: backCloses(route),
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const modalOptions = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: AppColors.transparent },
} as const;

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
