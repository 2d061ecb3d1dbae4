/*
 * Tests the campaign detail page and the list of the user's campaigns through the real navigator
 * and route table, with only the account and token services mocked. Each test first sets any
 * special service reply, then calls showApp, then pushes a route and checks what is drawn, what
 * the services were called with and which routes remain. The mocks, the fixtures and the global
 * profile are shared, and beforeEach puts the mocks and the profile back before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { CODE_SENT, done, MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal } from '@/common/utils/decimal';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Campaign, CampaignItem } from '@/models/campaign';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { preloadLaterPages, routeTable } from '@/ui/route_generator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { ScrollController } from './views/scroll_controller';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Jest hoists these mock calls above the imports, so the pages and the view models receive the
// mocked services as well. Only the listed methods exist on them.
jest.mock('@/services/account_service', () => ({ AccountService: { getExtAccount: jest.fn() } }));
jest.mock('@/services/token_service', () => ({
  TokenService: { participateCampaign: jest.fn(), getUserCampaignItems: jest.fn() },
}));

/**
 * jest.mocked only adds the mock types; these are the same functions the app code calls.
 */
const accountCall = jest.mocked(AccountService.getExtAccount);
const stakeCall = jest.mocked(TokenService.participateCampaign);
const itemsCall = jest.mocked(TokenService.getUserCampaignItems);

/**
 * The numbers are chosen to show rounding: an amount of 1250000.6 is expected as 1,250,001 and a
 * return of 0.085 as 9%. The close date lies far ahead so that the campaign stays open whenever
 * the tests run.
 */
const OPEN = new Campaign({
  key: 'cmp-open',
  symbol: 'NRV',
  name: 'Open staking',
  amount: new Decimal('1250000.6'),
  leverage: '1.5',
  returnPercentage: 0.085,
  returnFrequency: 'Monthly',
  status: 'ACTIVE',
  startDate: new Date('2026-01-01T00:00:00Z'),
  closeDate: new Date('2099-12-31T00:00:00Z'),
  contentTitle: 'Earn on your NRV',
  contentDescription: 'A monthly return.',
});
/**
 * Spreading OPEN copies its fields, so this campaign differs only in key and status; its close
 * date is still in the future.
 */
const FINISHED = new Campaign({ ...OPEN, key: 'cmp-done', status: 'COMPLETE' });
/**
 * Carries the whole campaign in campaignDetail, from which the list test can draw the name and
 * open the page.
 */
const STAKE = new CampaignItem({
  key: 'stk-1',
  campaignKey: 'cmp-open',
  symbol: 'NRV',
  amount: new Decimal(500),
  issuedAmount: new Decimal(20),
  created: new Date('2026-02-03T10:00:00Z'),
  campaignDetail: OPEN,
});
/**
 * Nothing is locked, so the full 3000 is available and the page shows 3,000 NRV.
 */
const NRV = new Account({ key: 'acc-nrv', symbol: 'NRV', amount: new Decimal('3000'), amountLocked: new Decimal(0) });
const codeSent: MovementResponse = ApiResponse.completed(CODE_SENT);

/**
 * Must run before a route is pushed, since it registers the routes and mounts the navigator. The
 * root page is replaced by a plain text, which keeps the real home screen and its loading out of
 * these tests.
 */
function showApp() {
  registerRouteTable({ ...routeTable, [Routes.root]: { page: () => <Text>home</Text> } });
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, new AccountListViewModel())]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Waits until the spinner has given way, because the loading view has another test ID. The error
 * frame shares the ID 'campaign-detail-page', so this also resolves when the account cannot be
 * loaded.
 */
async function campaignPage(campaign = OPEN, stake: CampaignItem | undefined = undefined) {
  void pushRoute(Routes.campaignDetail, { campaign, campaign_items: stake });
  return screen.findByTestId('campaign-detail-page');
}

// mockReset clears recorded calls as well as queued replies, so a one-time reply that a test did
// not use cannot leak into the next.
beforeEach(() => {
  Global.profile = new Profile({
    user: new User({ key: 'usr-1', email_verified: true, phone_verified: true }),
    token: 't',
  });
  accountCall.mockReset().mockResolvedValue(ApiResponse.completed(NRV));
  // The first stake call answers that a code was sent and each later one that the stake is done,
  // which plays the two steps of the code round.
  stakeCall
    .mockReset()
    .mockResolvedValueOnce(codeSent)
    .mockResolvedValue(ApiResponse.completed(done({})));
  itemsCall.mockReset().mockResolvedValue(ApiResponse.completed([STAKE]));
});

describe('the campaign page', () => {
  it('waits for the account, then shows the terms, the stake lines first, the field, the content and the button', async () => {
    showApp();
    // Pushed directly instead of through campaignPage, which would wait past the spinner that the
    // next line looks for.
    void pushRoute(Routes.campaignDetail, { campaign: OPEN, campaign_items: STAKE });
    expect(await screen.findByTestId('campaign-detail-loading')).toBeTruthy();
    const page = await screen.findByTestId('campaign-detail-page');
    expect(accountCall).toHaveBeenCalledWith('NRV');
    expect(within(page).getByTestId('campaign-total')).toHaveTextContent('1,250,001');
    expect(within(page).getByTestId('mining-status')).toHaveTextContent(/Active/);
    expect(within(page).getByTestId('campaign-top-terms')).toHaveTextContent(/1\.5×.*Leverage.*9%.*Monthly return/);
    expect(within(page).getByTestId('campaign-funds')).toHaveTextContent('3,000 NRV');
    expect(within(page).getByTestId('stake-commited')).toHaveTextContent(/500 NRV/);
    expect(within(page).getByTestId('campaign-content')).toHaveTextContent('Earn on your NRVA monthly return.');
    expect(within(page).getByTestId('campaign-confirm')).toBeTruthy();
  });

  // Each row closes the campaign by one cause alone: the first by its status with a close date
  // still ahead, the second by its date with the status still ACTIVE.
  it.each([
    ['a finished campaign', FINISHED],
    ['a campaign past its close date', new Campaign({ ...OPEN, closeDate: new Date('2020-01-01') })],
  ])('shows only the header card for %s', async (_case, campaign) => {
    showApp();
    // A stake is passed on purpose, so that the missing stake lines are due to the closed campaign
    // and not to a missing stake.
    const page = await campaignPage(campaign, STAKE);
    expect(within(page).getByTestId('campaign-total')).toBeTruthy();
    for (const part of ['stake-commited', 'campaign-amount', 'campaign-content', 'campaign-confirm']) {
      expect(within(page).queryByTestId(part)).toBeNull();
    }
  });

  // The last column is the expected content text, and null means that the block must not be drawn
  // at all.
  it.each([
    ['no content lines without title and description', undefined, undefined, null],
    ['an empty label above a description alone', undefined, 'Only this.', 'Only this.'],
  ])('shows %s', async (_case, contentTitle, contentDescription, shown) => {
    showApp();
    const page = await campaignPage(new Campaign({ ...OPEN, contentTitle, contentDescription }));
    const content = within(page).queryByTestId('campaign-content');
    if (shown === null) expect(content).toBeNull();
    else expect(content).toHaveTextContent(shown);
    expect(within(page).queryByTestId('stake-commited')).toBeNull();
  });

  it('stakes a whole amount with the code, shows the success and goes home', async () => {
    showApp();
    await campaignPage();
    fireEvent.changeText(screen.getByTestId('campaign-amount'), '1500');
    press('campaign-confirm');
    fireEvent.changeText(await screen.findByTestId('second-factor-code'), '123456');
    press('dialog-ok');
    expect(await screen.findByText('Stake confirmed')).toBeTruthy();
    // Both calls carry the same amount, campaign key and symbol; only the third argument changes,
    // from undefined to the typed code.
    expect(stakeCall.mock.calls).toEqual([
      ['1500', 'cmp-open', undefined, 'NRV'],
      ['1500', 'cmp-open', '123456', 'NRV'],
    ]);
    // Going home happens after the success dialog's button is pressed, and leaves the root as the
    // only route.
    press('dialog-button');
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });

  it('goes straight to the success when the server takes the stake at once', async () => {
    // The reset drops the queued 'code sent' reply from beforeEach; without it the first call
    // would still ask for a code.
    stakeCall.mockReset().mockResolvedValue(ApiResponse.completed(done({})));
    showApp();
    await campaignPage();
    fireEvent.changeText(screen.getByTestId('campaign-amount'), '1000');
    press('campaign-confirm');
    expect(await screen.findByText('Stake confirmed')).toBeTruthy();
    expect(screen.queryByTestId('second-factor-code')).toBeNull();
    expect(stakeCall).toHaveBeenCalledTimes(1);
  });

  // The refusal column sets the server's reply. Where it is undefined the default mocks stay, and
  // since none of them contains the expected message, that text must come from the app's own check
  // of the amount.
  it.each([
    ['a decimal amount', '12.5', 'Please enter a valid amount.', undefined],
    ['a refusal of the server', '10', 'The least you can stake is 1000 NRV.', 'The least you can stake is 1000 NRV.'],
  ])('shows %s in the banner, scrolled into view, and opens no dialog', async (_case, amount, message, refusal) => {
    if (refusal !== undefined)
      stakeCall.mockReset().mockResolvedValue(ApiResponse.error(new BadRequestException(refusal, 400)));
    // Fake timers are installed before the app renders, so that the delayed scroll is scheduled on
    // a clock the test controls.
    jest.useFakeTimers();
    // The page creates its own controller, which the test cannot reach, so the spy sits on the
    // prototype. It still calls the real method.
    const scrollToEnd = jest.spyOn(ScrollController.prototype, 'scrollToEnd');
    try {
      showApp();
      await campaignPage();
      fireEvent.changeText(screen.getByTestId('campaign-amount'), amount);
      press('campaign-confirm');
      expect(await screen.findByText(message)).toBeTruthy();
      // The banner is already visible but the scroll is still pending; moving the clock by 100 ms
      // then triggers it exactly once.
      expect(scrollToEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(100));
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    } finally {
      // Restored in finally, so a failed assertion does not leave the spy or the fake clock to
      // later tests.
      scrollToEnd.mockRestore();
      jest.useRealTimers();
    }
  });

  it('says why when the account cannot be loaded, with the app bar and its way back', async () => {
    accountCall
      .mockReset()
      .mockResolvedValue(ApiResponse.error(new BadRequestException('You have no NRV account.', 404)));
    showApp();
    const page = await campaignPage();
    expect(within(page).getByText('You have no NRV account.')).toBeTruthy();
    expect(within(page).getByTestId('custom-app-bar')).toHaveTextContent('Stake');
    // Shows that the error frame has replaced the spinner and the page is not stuck loading.
    expect(screen.queryByTestId('campaign-detail-loading')).toBeNull();
    fireEvent.press(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });
});

describe('my campaigns', () => {
  // The stake lines on the opened page prove that the row passes the user's stake along and not
  // just the campaign.
  it('lists the stakes, each opening its campaign page', async () => {
    showApp();
    void pushRoute(Routes.settingsMy);
    expect(await screen.findByText('Loading…')).toBeTruthy();
    const row = await screen.findByTestId('campaign-row-cmp-open');
    expect(row).toHaveTextContent(/Open staking/);
    fireEvent.press(row);
    await screen.findByTestId('campaign-detail-page');
    expect(within(screen.getByTestId('campaign-detail-page')).getByTestId('stake-commited')).toBeTruthy();
  });

  // A failed fetch is expected to show the empty text together with the error message, while an
  // empty list shows the empty text alone.
  it.each([
    ['no stakes', ApiResponse.completed<CampaignItem[]>([]), undefined],
    [
      'a failed fetch',
      ApiResponse.error<CampaignItem[]>(new BadRequestException('Try again later.', 500)),
      'Try again later.',
    ],
  ])('shows that there are none after %s', async (_case, reply, message) => {
    itemsCall.mockReset().mockResolvedValue(reply);
    showApp();
    void pushRoute(Routes.settingsMy);
    expect(await screen.findByText('You have not joined any campaigns yet.')).toBeTruthy();
    if (message !== undefined) expect(screen.getByText(message)).toBeTruthy();
  });
});
