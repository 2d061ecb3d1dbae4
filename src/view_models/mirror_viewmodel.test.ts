/*
 * Tests the conversion view model and mirrorize with the account service replaced by mocks, so
 * that a test sets what the calls answer and in which order. The path under test is that of the
 * form: a view model gets its account, load fetches the detailed accounts and a first fee, an
 * amount is typed and its fee fetched, and then the amount rules or the two presses of the
 * second-factor round are checked. The mocks are shared by the whole file, so their defaults are
 * put back before each test.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { CODE_SENT, done, MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal } from '@/common/utils/decimal';
import { Account } from '@/models/account';
import { AccountService } from '@/services/account_service';

import { mirrorize, MirrorViewModel } from './mirror_viewmodel';

// Jest lifts this call above the imports, so the view model already gets the mock when its module
// loads.
jest.mock('@/services/account_service', () => ({
  AccountService: { getExtAccount: jest.fn(), getEstimateFee: jest.fn(), sendMirror: jest.fn() },
}));

const detailCall = jest.mocked(AccountService.getExtAccount);
const feeCall = jest.mocked(AccountService.getEstimateFee);
const sendCall = jest.mocked(AccountService.sendMirror);

const account = (symbol: string, amount = '10') =>
  new Account({ key: `acc-${symbol}`, symbol, external: `addr-${symbol}`, amount: new Decimal(amount) });
const refused = <T>(message: string) => ApiResponse.error<T>(new BadRequestException(message, 400));
const MESSAGES = { errorAmount: 'amount?', insufficientFund: 'funds?', errorAmountFee: 'fee?' };

/** The user's listed accounts: every coin and mirrored token. */
const LISTED = ['NRV', 'BTC', 'ETH', 'USDT', 'BTCN', 'ETHN', 'USDTN'].map((symbol) => account(symbol, '1'));

/** A deferred reply, to answer requests in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function conversion(symbol: string, { accounts = LISTED, reload = jest.fn() } = {}) {
  const vm = new MirrorViewModel(accounts, { getAccountList: reload });
  // The amount handed in is 0.5, the listed accounts hold 1 and the detailed ones 5, so an
  // assertion on the amount shows which object the view model holds.
  vm.account = account(symbol, '0.5');
  return vm;
}

/** A loaded conversion with `amount` typed and its fee fetched. */
async function typed(symbol: string, amount: string, fee = '0.1') {
  const vm = conversion(symbol);
  await vm.load();
  // Set after load, which has already asked for a fee for the initial amount 0 and got the default
  // reply; the request below is the one that sees this fee.
  feeCall.mockResolvedValue(ApiResponse.completed<Decimal>(new Decimal(fee)));
  vm.amount = amount;
  await vm.getFee();
  return vm;
}

beforeEach(() => {
  // Drops implementations and queued one-time replies as well as recorded calls, so the defaults
  // below have to come after it.
  jest.resetAllMocks();
  detailCall.mockImplementation((symbol) => Promise.resolve(ApiResponse.completed(account(symbol, '5'))));
  feeCall.mockResolvedValue(ApiResponse.completed<Decimal>(new Decimal('0.1')));
});

describe('the counterpart symbol', () => {
  it.each([
    ['BTC', 'BTCN'],
    ['BTCN', 'BTC'],
    ['ethn', 'eth'],
    ['USDT', 'USDTN'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (symbol, expected) => {
    expect(mirrorize(symbol)).toBe(expected);
  });
});

describe('loading', () => {
  it.each([
    ['ETH', ['BTC', 'ETH', 'USDT'], 'ETHN'],
    ['ETHN', ['BTCN', 'ETHN', 'USDTN'], 'ETH'],
  ])('an account %s fetches %p and finds its counterpart %s', async (symbol, fetched, counterpart) => {
    const vm = conversion(symbol);
    const loading = vm.load();
    // Read before anything is awaited: load lowers the flag synchronously, so the page cannot go
    // on in between.
    expect(vm.pageLoad).toBe(false);
    await loading;
    expect(detailCall.mock.calls.map(([s]) => s)).toEqual(fetched);
    expect(vm.externalAccounts.map((a) => a.symbol)).toEqual(fetched);
    // The 5 shows that the detailed account has replaced the one handed in, while the counterpart
    // comes from the listed accounts.
    expect([vm.account?.available.toFixed(), vm.mirrorAccount?.key, vm.pageLoad]).toEqual([
      '5',
      `acc-${counterpart}`,
      true,
    ]);
    // The amount starts as '0', not empty, so load asks for a fee before the user has typed.
    expect(feeCall).toHaveBeenCalledWith(new Decimal(0), symbol, { isMirror: true });
  });

  it('gives a user without a counterpart account a blank one', async () => {
    const vm = conversion('BTC', { accounts: [account('BTC')] });
    await vm.load();
    expect(vm.mirrorAccount?.external).toBe('');
  });

  it('stops at a failed fetch: no later fetch, no fee, the account handed in, the message kept for the banner', async () => {
    detailCall.mockImplementation((symbol) =>
      Promise.resolve(symbol === 'ETH' ? refused<Account>('No ETH account.') : ApiResponse.completed(account(symbol))),
    );
    const vm = conversion('BTC');
    const handedIn = vm.account;
    await vm.load();
    expect(detailCall.mock.calls.map(([s]) => s)).toEqual(['BTC', 'ETH']);
    expect(feeCall).not.toHaveBeenCalled();
    expect([vm.account, vm.mirrorAccount, vm.fee?.toFixed(), vm.error, vm.pageLoad]).toEqual([
      handedIn,
      undefined,
      '0',
      'No ETH account.',
      true,
    ]);
    // A fee lookup afterwards keeps the message.
    vm.amount = '0.2';
    await vm.getFee();
    expect([vm.fee?.toFixed(), vm.error]).toEqual(['0.1', 'No ETH account.']);
  });

  // BTCX guards the exact match: starting with a coin's symbol is not enough. NRV fails although
  // it is among the listed accounts.
  it.each(['NRV', 'MYR', 'BTCX'])(
    'an account %s does not convert: nothing is fetched and nothing may be sent',
    async (symbol) => {
      const vm = conversion(symbol);
      const handedIn = vm.account;
      await vm.load();
      vm.amount = '0.2';
      await vm.getFee();
      expect(detailCall).not.toHaveBeenCalled();
      expect(feeCall).not.toHaveBeenCalled();
      expect([vm.account, vm.isConvertible, vm.ready, vm.next()]).toEqual([handedIn, false, false, false]);
      await expect(vm.sendMirror.start()).resolves.toBe('stay');
      expect(sendCall).not.toHaveBeenCalled();
    },
  );
});

describe('the fee', () => {
  it('asks nothing for an empty amount and counts the fee as zero', async () => {
    const vm = await typed('BTC', '0.2');
    // Forgets the calls made by typed, which would otherwise fail the check below; the mocked
    // reply stays.
    feeCall.mockClear();
    vm.amount = '';
    await vm.getFee();
    expect(feeCall).not.toHaveBeenCalled();
    expect([vm.fee?.toFixed(), vm.pageLoad]).toEqual(['0', true]);
  });

  it('applies only the reply for the current amount, and keeps the page waiting for it', async () => {
    const vm = await typed('BTC', '0.2');
    const first = deferred<ApiResponse<Decimal>>();
    const second = deferred<ApiResponse<Decimal>>();
    feeCall.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    vm.amount = '0.3';
    const asked = vm.getFee();
    vm.amount = '0.4';
    const askedAgain = vm.getFee();

    second.resolve(ApiResponse.completed<Decimal>(new Decimal('0.04')));
    await askedAgain;
    expect([vm.fee?.toFixed(), vm.pageLoad]).toEqual(['0.04', true]);
    // The overtaken reply finds no request pending for '0.3' and is dropped; applied, it would
    // show 0.03 for an amount of 0.4.
    first.resolve(ApiResponse.completed<Decimal>(new Decimal('0.03')));
    await asked;
    expect(vm.fee?.toFixed()).toBe('0.04');

    const third = deferred<ApiResponse<Decimal>>();
    feeCall.mockReturnValueOnce(third.promise);
    vm.amount = '0.5';
    const pending = vm.getFee();
    expect([vm.pageLoad, vm.ready]).toEqual([false, false]);
    third.resolve(refused('busy'));
    await pending;
    // A refused lookup keeps the former fee and ends the wait. Its message is replaced by that of
    // the load, here none.
    expect([vm.fee?.toFixed(), vm.pageLoad, vm.error]).toEqual(['0.04', true, undefined]);
  });

  it('leaves a fee that is no number unknown: no figure received, nothing sent', async () => {
    const vm = await typed('BTC', '0.2');
    // Completed but without data: unlike the refusal above, this overwrites the known fee with
    // undefined.
    feeCall.mockResolvedValue(ApiResponse.completed<Decimal>(undefined));
    vm.amount = '0.3';
    await vm.getFee();
    expect([vm.fee, vm.willReceive, vm.ready, vm.next()]).toEqual([undefined, undefined, false, false]);
    await expect(vm.sendMirror.start()).resolves.toBe('stay');
    expect(sendCall).not.toHaveBeenCalled();
  });

  // With the fee at 0.1, BTC gives 1.5 − 0.1 = 1.4. USDT gives the full 1.5, as its fee is in ETH,
  // but USDTN loses the fee like a coin: the exception holds for one symbol only.
  it.each([
    ['BTC', '1.5', '1.4', 'BTC'],
    ['USDT', '1.5', '1.5', 'ETH'],
    ['USDTN', '1.5', '1.4', 'USDTN'],
  ])('for %s and the amount %s one receives %s, the fee counted in %s', async (symbol, amount, received, feeSymbol) => {
    const vm = await typed(symbol, amount);
    expect([vm.willReceive, vm.feeSymbol]).toEqual([received, feeSymbol]);
  });
});

describe('the amount rules', () => {
  // The available amount is 5 and the fee 0.1. An amount equal to the fee fails, so it must be
  // strictly above it; 0.05 passes for USDT because the fee rule is left out there.
  it.each([
    ['BTC', '0', 'amount?'],
    ['BTC', '', 'amount?'],
    ['BTC', '.', 'amount?'],
    ['BTC', '5.5', 'funds?'],
    ['BTC', '0.1', 'fee?'],
    ['BTC', '0.05', 'fee?'],
    ['BTC', '0.2', undefined],
    ['USDT', '0.1', undefined],
    ['USDT', '0.05', undefined],
  ])('%s %p gives %p once "next" was pressed', async (symbol, amount, message) => {
    const vm = await typed(symbol, amount);
    // No message before next(), even for a bad amount: next() sets validateFields, which
    // validateAmount looks at first.
    expect(vm.validateAmount(MESSAGES)).toBeUndefined();
    expect(vm.next()).toBe(message === undefined);
    expect(vm.validateAmount(MESSAGES)).toBe(message);
  });
});

describe('sending', () => {
  it('sends the amount with the code, reloading the account list once the first request is taken and once it is done', async () => {
    const reload = jest.fn();
    const vm = new MirrorViewModel(LISTED, { getAccountList: reload });
    vm.account = account('BTC');
    await vm.load();
    vm.amount = '0.25';
    await vm.getFee();
    sendCall.mockResolvedValueOnce(ApiResponse.completed(CODE_SENT) as MovementResponse);
    sendCall.mockResolvedValueOnce(ApiResponse.completed(done({ status: 'success' })));

    await expect(vm.sendMirror.start()).resolves.toBe('codeSent');
    // This reload comes from the reply to a request without a code; the one after confirm()
    // follows the moved money.
    expect(reload).toHaveBeenCalledTimes(1);
    vm.sendMirror.code = '123456';
    await expect(vm.sendMirror.confirm()).resolves.toBe('done');
    expect(sendCall.mock.calls).toEqual([
      [new Decimal('0.25'), undefined, 'acc-BTC'],
      [new Decimal('0.25'), '123456', 'acc-BTC'],
    ]);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal, reloads nothing and lets the next press send without a code', async () => {
    const reload = jest.fn();
    const vm = new MirrorViewModel(LISTED, { getAccountList: reload });
    vm.account = account('BTC');
    await vm.load();
    vm.amount = '0.25';
    await vm.getFee();
    sendCall.mockResolvedValue(refused('Insufficient balance.'));
    await expect(vm.sendMirror.start()).resolves.toBe('stay');
    // The refusal reports no code sent, so the reload after a first request is not reached.
    expect([vm.error, reload.mock.calls.length, vm.sendMirror.code]).toEqual(['Insufficient balance.', 0, '']);
  });
});
