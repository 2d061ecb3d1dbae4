/*
 * Runs the real navigator over a small route table and checks the stack by its route names after
 * each operation. Every page is a probe that shows its label and records its route context, which
 * the tests then hand to AppNavigation or RouteHelper as the caller. Because of that, a test has
 * to wait until a page's label is on screen before it uses that page's context. Pushes return
 * promises that settle when the route closes, so they are kept and awaited after the closing step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import {
  AppNavigation,
  KnownRouteName,
  LOCK_SCREEN_ROUTE,
  navigationRef,
  registerRouteTable,
  RouteContext,
  routeArgument,
  RouteHelper,
  RouteTable,
} from '@/common/utils/route_helpers';

import { uncheckedPush } from '@/ui/widgets/test_support/navigator_harness';

import { AppNavigator, useRouteContext } from './app_navigator';

/** The route context of each probe, by label. */
const contexts = new Map<string, RouteContext>();

function Probe({ label }: { label: string }) {
  const context = useRouteContext();
  // The context is stored in an effect, so it exists once the page has mounted. It stays in the
  // map after the page closes, and two pages with the same label share one entry.
  useEffect(() => {
    if (context) contexts.set(label, context);
  }, [context, label]);
  return <Text>{label}</Text>;
}

/**
 * An object with a symbol inside, used as an argument that the string check of '/account_detail'
 * must refuse.
 */
class Account {
  constructor(readonly symbol: string) {}
}

const table: RouteTable = {
  '/': { page: () => <Probe label="/" /> },
  '/my_settings': { page: () => <Probe label="/my_settings" /> },
  '/my_detail': { page: () => <Probe label="/my_detail" /> },
  '/login': { page: () => <Probe label="/login" /> },
  [LOCK_SCREEN_ROUTE]: { page: () => <Probe label="/lock_screen" /> },
  '/account_detail': {
    page: (symbol) => <Probe label={`detail ${symbol as string}`} />,
    check: (argument) => typeof argument === 'string',
  },
};

function routes() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator is not ready');
  return state.routes;
}

function names(): string[] {
  return routes().map((route) => route.name);
}

/**
 * The table has to be registered before rendering, because AppNavigator reads it while it renders.
 * StrictMode runs mount effects twice, which puts the navigator's cleanup and flush through their
 * re-run.
 */
function showNavigator(routes: RouteTable = table) {
  registerRouteTable(routes);
  render(
    <StrictMode>
      <AppNavigator />
    </StrictMode>,
  );
}

/**
 * Returns the dialog's promise without waiting for it: it settles when the dialog closes, so
 * awaiting it here would hang the test.
 */
function openDialog(label: string): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = AppNavigation.showModal(() => <Probe label={label} />);
  });
  return result;
}

function push(name: string, argument?: unknown): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = uncheckedPush(name, argument);
  });
  return result;
}

beforeEach(() => contexts.clear());
afterEach(() => jest.restoreAllMocks());

describe('named pushes', () => {
  it('hands a checked argument to the page and keeps only its key in the params', async () => {
    showNavigator();
    push('/account_detail', 'BTC');
    expect(await screen.findByText('detail BTC')).toBeTruthy();
    const top = routes().at(-1);
    // The params hold just a key; the argument itself is looked up through routeArgument and does
    // not end up in the navigation state.
    expect(Object.keys(top?.params ?? {})).toEqual(['argumentKey']);
    expect(JSON.stringify(top?.params)).not.toContain('BTC');
  });

  // Names are matched exactly, including case. A missing argument is refused too, since undefined
  // is not a string.
  it.each([
    ['a name the table lacks', '/settings', undefined],
    ['a name differing in case', '/My_settings', undefined],
    ['an argument of the wrong type', '/account_detail', new Account('BTC')],
    ['a missing argument', '/account_detail', undefined],
  ])('shows the error page for %s', async (_case, name, argument) => {
    showNavigator();
    push(name, argument);
    expect(await screen.findByText('ERROR')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ title: 'Route error' })).toBeTruthy();
    // The error page goes on top of the stack, so the route the user came from is still below it.
    expect(names()).toEqual(['/', '#route-error']);
  });

  it('runs a push made while the navigator is still starting', async () => {
    function PushingRoot() {
      // Pushes while mounting, before the navigator is ready. The push has to be held back and
      // carried out by the flush in AppNavigator, or it would be lost.
      useEffect(() => {
        void AppNavigation.push(LOCK_SCREEN_ROUTE);
      }, []);
      return <Text>root</Text>;
    }
    showNavigator({ ...table, '/': { page: () => <PushingRoot /> } });
    expect(await screen.findByText('/lock_screen')).toBeTruthy();
    expect(names()).toEqual(['/', LOCK_SCREEN_ROUTE]);
  });

  it('replaces the whole stack with resetTo', async () => {
    showNavigator();
    push('/my_settings');
    act(() => {
      void AppNavigation.resetTo('/login');
    });
    expect(await screen.findByText('/login')).toBeTruthy();
    expect(names()).toEqual(['/login']);
  });
});

describe('stack edits', () => {
  it('replaces the caller with another named route', async () => {
    showNavigator();
    push('/my_settings');
    push('/login');
    await screen.findByText('/login');
    act(() => {
      // The caller lies below '/login'. Replacing goes by the caller's key, not by what is on top,
      // so '/login' keeps its place.
      void AppNavigation.replace(contexts.get('/my_settings')!, '/my_detail');
    });
    expect(names()).toEqual(['/', '/my_detail', '/login']);
  });

  it('removes every lock screen on top at once', async () => {
    showNavigator();
    push('/my_detail');
    push(LOCK_SCREEN_ROUTE);
    push(LOCK_SCREEN_ROUTE);
    await screen.findAllByText('/lock_screen');
    // Both lock screens go in one call, and popping stops at the first route with another name.
    act(() => AppNavigation.popWhileTopIs(LOCK_SCREEN_ROUTE));
    expect(names()).toEqual(['/', '/my_detail']);
  });
});

describe('closing a route by its key', () => {
  it('closes a dialog that lies under a later route and settles its push with the value', async () => {
    showNavigator();
    const result = openDialog('dialog');
    await screen.findByText('dialog');
    push(LOCK_SCREEN_ROUTE);
    await screen.findByText('/lock_screen');
    act(() => AppNavigation.close(contexts.get('dialog'), 2));
    expect(names()).toEqual(['/', LOCK_SCREEN_ROUTE]);
    await expect(result).resolves.toBe(2);
  });

  it('settles with no value when closed without one, and forgets the argument', async () => {
    showNavigator();
    const result = push('/account_detail', 'ETH');
    await screen.findByText('detail ETH');
    // Kept before closing, because the route is gone from the stack afterwards and is still needed
    // to show that its argument was released.
    const route = routes()[1];
    expect(routeArgument(route)).toBe('ETH');
    act(() => AppNavigation.close(contexts.get('detail ETH')));
    expect(names()).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
    expect(routeArgument(route)).toBeUndefined();
  });

  it('lets the back key close a dialog unless the dialog blocks it', async () => {
    // The iOS back handler of the test platform does nothing: stand in for Android's.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Keeps handlers in the order they were added and honours remove. Without the removal, the
    // handler of the closed blocking dialog would go on swallowing the back press meant for the
    // second one.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Asks the newest handler first and stops at the first one that returns true, as Android does.
    const pressBack = () => act(() => void handlers.findLast((handler) => handler({} as never) === true));
    showNavigator();
    let blocked!: Promise<unknown>;
    act(() => {
      blocked = AppNavigation.showModal(() => <Probe label="blocked" />, { backCloses: false });
    });
    await screen.findByText('blocked');
    pressBack();
    expect(names()).toEqual(['/', '#dialog']);

    // backCloses: false holds off the back key alone; closing from code still works and delivers
    // its value.
    act(() => AppNavigation.close(contexts.get('blocked'), true));
    await expect(blocked).resolves.toBe(true);
    const open = openDialog('open');
    await screen.findByText('open');
    pressBack();
    expect(names()).toEqual(['/']);
    await expect(open).resolves.toBeUndefined();
  });
});

describe('RouteHelper', () => {
  type Step = string; // a route name, or "dialog" for an unnamed dialog
  const build = async (steps: Step[]) => {
    showNavigator();
    await screen.findByText('/');
    // Steps are opened one at a time, each awaited by its label, so that its context is recorded
    // before the next covers it. Dialogs are labelled by their index: the third step is 'dialog
    // 2'.
    for (const [index, step] of steps.entries()) {
      const label = step === 'dialog' ? `dialog ${index}` : step;
      if (step === 'dialog') openDialog(label);
      else push(step);
      await screen.findByText(label);
    }
  };

  // The columns are title, routes opened above '/', calling route, operation, target and expected
  // stack. Target is empty for operations that take none. What lies above the caller matters: from
  // '/my_detail' a lock screen on top survives popToRoot, whereas the lock screen calling it
  // removes itself.
  it.each<[string, Step[], string, 'popToSome' | 'popToRoot' | 'popToHome', string, string[]]>([
    [
      'stops at the named route',
      ['/my_settings', '/my_detail', 'dialog'],
      '/my_detail',
      'popToSome',
      '/my_settings',
      ['/', '/my_settings'],
    ],
    ['pops to the root', ['/my_settings', '/my_detail', 'dialog'], '/my_detail', 'popToRoot', '', ['/']],
    ['ends at "/" when popping home', ['/my_settings', '/my_detail'], '/my_detail', 'popToHome', '', ['/']],
    [
      'stops at "/" when the target is missing',
      ['/my_settings', '/my_detail'],
      '/my_detail',
      'popToSome',
      '/login',
      ['/'],
    ],
    ['does nothing when called from "/" under a dialog', ['dialog'], '/', 'popToRoot', '', ['/', '#dialog']],
    [
      'keeps a lock screen that lies above the caller',
      ['/my_settings', '/my_detail', LOCK_SCREEN_ROUTE],
      '/my_detail',
      'popToRoot',
      '',
      ['/', LOCK_SCREEN_ROUTE],
    ],
    [
      'keeps a lock screen above the caller when stopping at a named route',
      ['/my_settings', '/my_detail', 'dialog', LOCK_SCREEN_ROUTE],
      'dialog 2',
      'popToSome',
      '/my_settings',
      ['/', '/my_settings', LOCK_SCREEN_ROUTE],
    ],
    [
      'lets the lock screen itself return to the root',
      ['/my_detail', LOCK_SCREEN_ROUTE],
      LOCK_SCREEN_ROUTE,
      'popToRoot',
      '',
      ['/'],
    ],
  ])('%s', async (_case, steps, caller, operation, target, expected) => {
    await build(steps);
    await act(async () => {
      const context = contexts.get(caller);
      // popToSome alone takes a target name; the other two operations share one signature and can
      // be called by name.
      await (operation === 'popToSome'
        ? RouteHelper.popToSome(context, target as KnownRouteName)
        : RouteHelper[operation](context));
    });
    expect(names()).toEqual(expected);
  });

  // Both a missing context and a key that is not on the stack must reject, and the stack must stay
  // as it was.
  it('fails and pops nothing for a context outside any route', async () => {
    await build(['/my_settings']);
    await expect(RouteHelper.popToRoot(undefined)).rejects.toThrow('not inside a route');
    await expect(RouteHelper.popToRoot({ key: 'gone' })).rejects.toThrow('not inside a route');
    expect(names()).toEqual(['/', '/my_settings']);
  });
});
