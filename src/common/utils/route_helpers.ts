/**
 * Every move through the screen stack goes through this module.
 *
 * Named routes are looked up in the route table registered with
 * `registerRouteTable`; a name the table lacks, or an argument its entry
 * refuses, shows the error page instead. Route arguments never travel in
 * navigation params: they are kept here, in memory, under a key of their own,
 * and the params carry only that key. An argument is dropped as soon as its
 * route leaves the stack, and the promise returned by the push then settles
 * with the value the route was closed with (none when it was closed without one).
 *
 * Dialogs, trays and pages pushed without a name are unnamed routes: their
 * internal names never equal a table name, so they never stop a pop by name.
 * Closing a route removes that route alone, by its key, wherever it lies in
 * the stack. No pop made here removes a lock screen that was pushed above the
 * caller.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationAction,
  NavigationState,
  ParamListBase,
  StackActions,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { debugLog } from '@/common/utils/debug_log';

export const ROOT_ROUTE = '/';
export const HOME_ROUTE = '/home';
export const LOCK_SCREEN_ROUTE = '/lock_screen';

/** Internal names of the unnamed routes (none begins with "/", so none can equal a table name). */
export const ERROR_ROUTE = '#route-error';
export const PAGE_ROUTE = '#page';
export const DIALOG_ROUTE = '#dialog';
export const TRAY_ROUTE = '#tray';

/** The route a view sits in, as `useRouteContext` gives it. */
export interface RouteContext {
  readonly key: string;
}

/**
 * Route name -> the type of the argument its page takes (`undefined` for a
 * page without one, a union with `undefined` for an optional one, `never` for
 * a route nothing may push). Empty here: the app declares its routes into it
 * (`declare module` in ui/route_names.ts), and every push, replace and reset
 * is checked against it at compile time. The table's checks still run at push
 * time, for arguments that come from outside the type system.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentMap {}

/** A route name the app declares. */
export type KnownRouteName = keyof RouteArgumentMap & string;

/** The argument of a push to `N`: optional when the page takes none (or may go without one). */
export type RouteArgumentOf<N extends KnownRouteName> = undefined extends RouteArgumentMap[N]
  ? [argument?: RouteArgumentMap[N]]
  : [argument: RouteArgumentMap[N]];

/** One entry of the route table, for pages that take an argument of type `T`. */
export interface RouteEntry<T = unknown> {
  /** Builds the page from the route's argument; runs once, when the route first shows. */
  page(argument: T): ReactElement;
  /** Accepts or refuses the argument at push time; a refused argument shows the error page. */
  check?: (argument: unknown) => boolean;
  /** Screen options of the route (pages draw their own app bar by default). */
  options?: NativeStackNavigationOptions;
}

/** Route name (compared as a whole text, case-sensitively) -> entry. */
export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** What a dialog or tray gets to build its content with. */
export interface ModalRouteProps<T> {
  /** The modal's own route. */
  readonly context: RouteContext;
  /** Closes this modal (and nothing else) with the given value. */
  readonly close: (value?: T) => void;
}

export interface ModalRouteOptions {
  /** "tray" rises from the bottom edge; "dialog" (the default) fades in. */
  kind?: 'dialog' | 'tray';
  /** Whether the system back key closes the modal (with no value). Default true. */
  backCloses?: boolean;
}

/** What the modal route screens find under their argument key. */
export interface ModalRouteArgument {
  readonly build: (props: ModalRouteProps<unknown>) => ReactElement;
  readonly backCloses: boolean;
}

/** The only navigation params any route carries. */
export interface RouteParams {
  readonly argumentKey?: string;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// ---------------------------------------------------------------------------
// The route table

let table: RouteTable | undefined;

/** Makes `routes` the table every named push looks names up in. */
export function registerRouteTable(routes: RouteTable): void {
  table = routes;
}

export function registeredRouteTable(): RouteTable {
  if (!table) throw new Error('No route table is registered: call registerRouteTable before showing the navigator.');
  return table;
}

export function findRoute(name: string): RouteEntry | undefined {
  const routes = registeredRouteTable();
  return Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
}

// ---------------------------------------------------------------------------
// Route arguments and results, kept in memory

interface RouteRecord {
  readonly argument: unknown;
  result: unknown;
  /** The route has been seen in the stack (so its absence means it was removed). */
  shown: boolean;
  readonly settle: (value: unknown) => void;
}

const records = new Map<string, RouteRecord>();
let lastRecordId = 0;

function createRecord(argument: unknown): { key: string; done: Promise<unknown> } {
  lastRecordId += 1;
  const key = `a${lastRecordId}`;
  let settle: (value: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  records.set(key, { argument, result: undefined, shown: false, settle });
  return { key, done };
}

function argumentKeyOf(route: { params?: object }): string | undefined {
  const key = (route.params as RouteParams | undefined)?.argumentKey;
  return typeof key === 'string' ? key : undefined;
}

/** The argument a route was pushed with (none for a route pushed without one). */
export function routeArgument(route: { params?: object }): unknown {
  const key = argumentKeyOf(route);
  return key === undefined ? undefined : records.get(key)?.argument;
}

/**
 * Brings the records in line with the stack: routes that have left it settle
 * their push with their result and drop their argument.
 */
export function syncRouteRecords(state: NavigationState | undefined): void {
  if (!state) return;
  const present = new Set<string>();
  for (const route of state.routes) {
    const key = argumentKeyOf(route);
    if (key !== undefined) present.add(key);
  }
  for (const [key, record] of records) {
    if (present.has(key)) {
      record.shown = true;
    } else if (record.shown) {
      records.delete(key);
      record.settle(record.result);
    }
  }
}

/** Settles every open push with no value and forgets all arguments (the navigator went away). */
export function releaseRouteRecords(): void {
  for (const record of records.values()) record.settle(undefined);
  records.clear();
  pendingOperations.length = 0;
}

// ---------------------------------------------------------------------------
// Dispatching

const pendingOperations: (() => void)[] = [];

/** Runs `operation` now when the navigator is ready, else as soon as it is. */
function whenReady(operation: () => void): void {
  if (navigationRef.isReady()) operation();
  else pendingOperations.push(operation);
}

/** Runs what was asked for before the navigator was ready. */
export function flushPendingNavigation(): void {
  while (pendingOperations.length > 0 && navigationRef.isReady()) pendingOperations.shift()?.();
}

function stackState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function dispatch(action: NavigationAction): void {
  navigationRef.dispatch(action);
  syncRouteRecords(stackState());
}

function setRoutes(state: NavigationState, routes: NavigationState['routes']): void {
  if (routes.length === state.routes.length) return;
  dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** The route to push for a name and argument: the entry's, or the error page. */
function resolveNamed(name: string, argument: unknown): { routeName: string; argument: unknown } {
  const entry = findRoute(name);
  if (!entry || (entry.check && !entry.check(argument))) {
    debugLog(`route refused: ${JSON.stringify(name)}`);
    return { routeName: ERROR_ROUTE, argument: undefined };
  }
  return { routeName: name, argument };
}

function pushRoute(routeName: string, argument: unknown): Promise<unknown> {
  const { key, done } = createRecord(argument);
  whenReady(() => dispatch(StackActions.push(routeName, { argumentKey: key } satisfies RouteParams)));
  return done;
}

// ---------------------------------------------------------------------------
// Pure stack arithmetic

/**
 * The stack left by popping from the top until the top route is named
 * `target` or "/", as asked by the route at `callerIndex`.
 *
 * Nothing changes when the caller is "/". The bottom route is never popped.
 * Lock screens standing above the caller stay on top: the routes beneath
 * them go down to the target, but the user still has to unlock.
 */
export function stackAfterPopToSome<R extends { readonly name: string }>(
  routes: readonly R[],
  callerIndex: number,
  target: string,
): R[] {
  if (routes[callerIndex]?.name === ROOT_ROUTE) return [...routes];
  let stop = routes.length - 1;
  while (stop > 0 && routes[stop].name !== target && routes[stop].name !== ROOT_ROUTE) stop -= 1;
  const locks = routes.slice(Math.max(stop, callerIndex) + 1).filter((route) => route.name === LOCK_SCREEN_ROUTE);
  return [...routes.slice(0, stop + 1), ...locks];
}

/**
 * The stack left when the user is signed out: the bottom route alone, and a
 * lock screen that stood on top (it stays, with its message).
 */
export function stackAfterSignOut<R extends { readonly name: string }>(routes: readonly R[]): R[] {
  if (routes.length <= 1) return [...routes];
  const top = routes[routes.length - 1];
  return top.name === LOCK_SCREEN_ROUTE ? [routes[0], top] : [routes[0]];
}

function callerIndexIn(state: NavigationState | undefined, context: RouteContext | undefined): number {
  if (!state || !context) return -1;
  return state.routes.findIndex((route) => route.key === context.key);
}

// ---------------------------------------------------------------------------
// The facade

export const AppNavigation = {
  /**
   * Pushes the named route with its argument (or the error page). Settles,
   * once the route has left the stack, with the value it was closed with.
   */
  push<N extends KnownRouteName>(name: N, ...[argument]: RouteArgumentOf<N>): Promise<unknown> {
    const target = resolveNamed(name, argument);
    return pushRoute(target.routeName, target.argument);
  },

  /** Puts the named route in place of the caller's route. */
  replace<N extends KnownRouteName>(
    context: RouteContext,
    name: N,
    ...[argument]: RouteArgumentOf<N>
  ): Promise<unknown> {
    const target = resolveNamed(name, argument);
    const { key, done } = createRecord(target.argument);
    whenReady(() => {
      const state = stackState();
      if (!state || callerIndexIn(state, context) < 0) {
        records.get(key)?.settle(undefined);
        records.delete(key);
        return;
      }
      dispatch({
        ...StackActions.replace(target.routeName, { argumentKey: key } satisfies RouteParams),
        source: context.key,
        target: state.key,
      });
    });
    return done;
  },

  /** Replaces the whole stack with the named route. */
  resetTo<N extends KnownRouteName>(name: N, ...[argument]: RouteArgumentOf<N>): Promise<unknown> {
    const target = resolveNamed(name, argument);
    const { key, done } = createRecord(target.argument);
    whenReady(() =>
      dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.routeName, params: { argumentKey: key } }] })),
    );
    return done;
  },

  /** Pushes a page that has no route name. */
  pushPage(build: () => ReactElement): Promise<unknown> {
    return pushRoute(PAGE_ROUTE, build);
  },

  /** Shows a dialog or tray as a transparent route of the stack; settles with its close value. */
  showModal<T>(
    build: (props: ModalRouteProps<T>) => ReactElement,
    { kind = 'dialog', backCloses = true }: ModalRouteOptions = {},
  ): Promise<T | undefined> {
    const argument: ModalRouteArgument = { build: build as ModalRouteArgument['build'], backCloses };
    return pushRoute(kind === 'tray' ? TRAY_ROUTE : DIALOG_ROUTE, argument) as Promise<T | undefined>;
  },

  /**
   * Closes the caller's own route with `value`, wherever it lies in the stack;
   * the routes above it stay. Nothing happens when it is already gone or is
   * the bottom route.
   */
  close(context: RouteContext | undefined, value?: unknown): void {
    const state = stackState();
    const index = callerIndexIn(state, context);
    if (!state || index <= 0) return;
    const route = state.routes[index];
    const key = argumentKeyOf(route);
    const record = key === undefined ? undefined : records.get(key);
    if (record) record.result = value;
    dispatch({ ...StackActions.pop(1), source: route.key, target: state.key });
  },

  /** Removes every route above the bottom one, except a lock screen on top (see `stackAfterSignOut`). */
  removeAllAboveRoot(): void {
    const state = stackState();
    if (state) setRoutes(state, stackAfterSignOut(state.routes));
  },

  /** Pops from the top while the top route is named `name` (never the bottom route). */
  popWhileTopIs(name: KnownRouteName): void {
    const state = stackState();
    if (!state) return;
    let top = state.routes.length - 1;
    while (top > 0 && state.routes[top].name === name) top -= 1;
    setRoutes(state, state.routes.slice(0, top + 1));
  },
} as const;

export const RouteHelper = {
  /**
   * Pops from the top until the top route is named `name` or "/", unless the
   * caller is "/" itself. Lock screens above the caller stay on top. Fails
   * when the context lies in no route of the stack.
   */
  async popToSome(context: RouteContext | undefined, name: KnownRouteName): Promise<void> {
    const state = stackState();
    const callerIndex = callerIndexIn(state, context);
    if (!state || callerIndex < 0) throw new Error('RouteHelper.popToSome: the calling view is not inside a route');
    setRoutes(state, stackAfterPopToSome(state.routes, callerIndex, name));
  },

  popToRoot(context: RouteContext | undefined): Promise<void> {
    return RouteHelper.popToSome(context, ROOT_ROUTE);
  },

  /** Starts popping to "/home" and returns at once. No page pushes "/home", so this ends at "/". */
  popToHome(context: RouteContext | undefined): Promise<void> {
    RouteHelper.popToSome(context, HOME_ROUTE).catch((error: unknown) => debugLog(error));
    return Promise.resolve();
  },
} as const;
