/*
 * Runs `runMoneyFlow` from the top page of a four-page stack and checks which dialog appears, what
 * the flow resolves to and which routes are left. The pages must be open before the flow starts,
 * because the flow is given the route of "/page" as it stands at that moment. The operation behind
 * it is a stubbed second-factor round that is either done at once or refused, so no code prompt is
 * needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { done } from '@/common/http/second_factor_reply';
import { AppNavigation, HOME_ROUTE, navigationRef, RouteContext } from '@/common/utils/route_helpers';
import { Contact } from '@/models/contact';
import { Routes } from '@/ui/route_names';
import { AppImages } from '@/ui/widgets/image/app_images';
import { openInAct, pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { BaseViewModel } from '@/view_models/base/base_view_model';
import { SecondFactorRound } from '@/view_models/base/second_factor_round';

import { CustomAlertDialog } from './custom_alert_dialog';
import { MoneySuccess, runMoneyFlow, SuccessExit } from './money_success';

/**
 * 66 characters: "02" followed by "ab" 32 times. The contact form must be handed exactly this
 * string.
 */
const ADDRESS = '02' + 'ab'.repeat(32);

/** The route of the page that runs the flow. */
const pageContext = (): RouteContext | undefined => {
  // The key is looked up afresh on each call; the result is undefined while the navigator has no
  // state or "/page" is not on the stack.
  const route = navigationRef.getRootState()?.routes.find((candidate) => candidate.name === '/page');
  return route && { key: route.key };
};

/** The stack "/", "/home", "/form" and the page that runs the flow on top. */
async function openPages() {
  showNavigator({
    '/': () => <Text>root</Text>,
    [HOME_ROUTE]: () => <Text>home</Text>,
    '/form': () => <Text>form</Text>,
    '/page': () => <Text>page</Text>,
    [Routes.contactAdd]: () => <Text>contact form</Text>,
  });
  // The order of the pushes is the order of the stack, so "/page" ends on top; the wait below
  // holds until it is drawn.
  for (const name of [HOME_ROUTE, '/form', '/page']) void pushRoute(name);
  await screen.findByText('page');
}

/**
 * Marks translated keys with angle brackets, so an expected text such as "<back>" shows which key
 * was used, while the countdown's " 5s" stays bare.
 */
const t = (key: string) => `<${key}>`;

/**
 * The overrides are spread last and so win over these defaults, which describe a plain success
 * that exits to the root.
 */
function transferSuccess(overrides: Partial<MoneySuccess> = {}): MoneySuccess {
  return {
    picture: AppImages.alertContactSent,
    titleKey: 'transfer_success',
    countdownKey: 'transfer_success_description',
    exit: 'root',
    ...overrides,
  };
}

/** A round whose operation is done at the first request, or refused with a message. */
function round(outcome: 'done' | 'refused' = 'done') {
  // A refusal is also a resolved promise, carrying an error response; nothing is thrown at the
  // flow.
  return new SecondFactorRound(new BaseViewModel(), () =>
    Promise.resolve(
      outcome === 'done' ? ApiResponse.completed(done({})) : ApiResponse.error(new BadRequestException('No', 400)),
    ),
  );
}

/**
 * The default `round()` is evaluated on each call, so no two flows share a round.
 */
function run(success: MoneySuccess, operation = round()) {
  return openInAct(() =>
    runMoneyFlow({ dialog: new CustomAlertDialog(), context: pageContext(), t }, operation, () => success),
  );
}

describe('the success of a money flow', () => {
  // From "/", "/home", "/form", "/page", `closePage` drops only the last, `home` cuts back to the
  // home route and `root` leaves just the first.
  it.each<[SuccessExit, string[]]>([
    ['closePage', ['/', HOME_ROUTE, '/form']],
    ['root', ['/']],
    ['home', ['/', HOME_ROUTE]],
  ])('shows the dialog, then leaves by %s once it is closed', async (exit, stack) => {
    await openPages();
    const flow = run(transferSuccess({ exit }));
    expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(
      '<transfer_success><transfer_success_description> 5s<back>',
    );
    // Without an `unknownRecipient` the one-button dialog is used, so there is no second button.
    expect(screen.queryByTestId('dialog-second')).toBeNull();
    // The press and the wait for the flow share one `act`, so the state updates made while the
    // flow leaves the page are applied inside it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-button'));
      await expect(flow).resolves.toBe('done');
    });
    await waitFor(() => expect(routeNames()).toEqual(stack));
  });

  // The cross settles the dialog with false where the button gives undefined; the flow must treat
  // both as closed.
  it('leaves the same way when the close cross shuts the dialog', async () => {
    await openPages();
    const flow = run(transferSuccess({ exit: 'closePage' }));
    const cross = await screen.findByTestId('dialog-close');
    await act(async () => {
      fireEvent.press(cross);
      await flow;
    });
    await waitFor(() => expect(routeNames()).toEqual(['/', HOME_ROUTE, '/form']));
  });

  // A refused operation resolves to "stay", and all four routes must still be there.
  it('shows nothing and stays when the operation is refused', async () => {
    await openPages();
    await expect(run(transferSuccess(), round('refused'))).resolves.toBe('stay');
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    expect(routeNames()).toEqual(['/', HOME_ROUTE, '/form', '/page']);
  });

  // Only "create", the second button, opens the contact form, which then sits directly on the
  // root. "Back" and the cross end at the root alone.
  it.each<[string, string, boolean]>([
    ['"create"', 'dialog-second', true],
    ['"back"', 'dialog-first', false],
    ['the close cross', 'dialog-close', false],
  ])('for an unknown recipient, %s returns to the root (button %s, contact form: %s)', async (_, button, opens) => {
    await openPages();
    const push = jest.spyOn(AppNavigation, 'push');
    const flow = run(transferSuccess({ unknownRecipient: ADDRESS, countdownKey: 'transfer_create_contact' }));
    expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(
      '<transfer_success><transfer_create_contact> 5s<back><create>',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      await flow;
    });
    await waitFor(() => expect(routeNames()).toEqual(opens ? ['/', Routes.contactAdd] : ['/']));
    // Filtering by route name keeps any other push out of the count. An empty list proves that no
    // contact form was opened, even briefly.
    const pushed = push.mock.calls.filter(([name]) => name === Routes.contactAdd);
    expect(pushed.map(([, contact]) => (contact as Contact).address)).toEqual(opens ? [ADDRESS] : []);
    push.mockRestore();
  });
});

describe('the countdown of the success dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Running out of time must not count as choosing "create": with an unknown recipient the stack
  // still ends as the root alone.
  it.each<[string, Partial<MoneySuccess>]>([
    ['the plain dialog', {}],
    ['the offer to save an unknown recipient', { unknownRecipient: ADDRESS }],
  ])('closes %s after five seconds and only returns to the root', async (_, overrides) => {
    await openPages();
    const flow = run(transferSuccess(overrides));
    await screen.findByTestId('custom-alert-dialog');
    // Four of the five seconds pass, so the dialog must still be open and show " 1s"; the last
    // second is advanced together with the wait for the flow.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(/ 1s/);
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flow;
    });
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });
});
