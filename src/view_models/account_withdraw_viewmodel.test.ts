/*
 * Checks the withdraw page's view model with `AccountService` replaced by mocks, so that a test
 * decides the replies and reads the calls sent. `withdrawPage` wraps an account in a real
 * `AccountViewModel`, and `filled` also enters the amount, waits for its fee and sets the address,
 * which is what `round.start` needs before it sends. The mocks are shared, so they are reset
 * before each test and given defaults: a fee of 0.002, a withdrawal done at once and an account
 * reload that never answers. A test that needs another reply queues it before the call concerned.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { CODE_SENT, done, MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal } from '@/common/utils/decimal';
import { Account } from '@/models/account';
import { AccountService } from '@/services/account_service';

import { AccountViewModel } from './account_viewmodel';
import { AccountWithdrawViewModel } from './account_withdraw_viewmodel';

// Jest lifts this call above the imports, so the mocks are built inside the factory and fetched
// afterwards with `jest.mocked`. A service method not listed here is undefined for the code under
// test.
jest.mock('@/services/account_service', () => ({
  AccountService: {
    getAccount: jest.fn(),
    getEstimateFee: jest.fn(),
    withdrawBtc: jest.fn(),
    withdrawEth: jest.fn(),
    withdrawErc20: jest.fn(),
  },
}));

const feeCall = jest.mocked(AccountService.getEstimateFee);

/** The app-wide account list as the view model sees it. */
const accountList = { getAccountList: jest.fn(async () => undefined), updateAccount: jest.fn() };
/**
 * Keyed by the service's method names, so that the route table can name the call it expects and
 * `sentCalls` can report it.
 */
const calls = {
  withdrawBtc: jest.mocked(AccountService.withdrawBtc),
  withdrawEth: jest.mocked(AccountService.withdrawEth),
  withdrawErc20: jest.mocked(AccountService.withdrawErc20),
};

const ETHER = `0x${'ab'.repeat(20)}`;
const BITCOIN = `bc1q${'w'.repeat(30)}`;
const MESSAGES = { bitcoin: 'bad bitcoin', ether: 'bad ether' };
const AMOUNT_MESSAGES = { errorAmount: 'bad amount', insufficientFund: 'too much' };

type FeeReply = ApiResponse<Decimal>;
const fee = (text: string): FeeReply => ApiResponse.completed(new Decimal(text));
/**
 * This reply makes the round ask for a code; `doneReply` ends it.
 */
const sentReply = (): MovementResponse => ApiResponse.completed(CODE_SENT);
const doneReply = (): MovementResponse => ApiResponse.completed(done({ status: 'success' }));

/** 10 held, 2 locked, 100 staked: 8 available. */
function accountOf(symbol: string, externalType: string | undefined, { keyless = false } = {}) {
  // The large stake exposes a mix-up of the two totals: `available` is 10 - 2 = 8, while `balance`
  // is 10 - 2 + 100 = 108.
  return new Account({
    key: keyless ? undefined : `acc-${symbol}`,
    symbol,
    externalType,
    amount: new Decimal(10),
    amountLocked: new Decimal(2),
    amountStaked: new Decimal(100),
  });
}

function withdrawPage(account: Account | undefined, preset?: string) {
  const current = new AccountViewModel({ account });
  // Must be set before the view model is created, because its constructor reads the preset once.
  current.withdrawAddress = preset;
  return { current, vm: new AccountWithdrawViewModel(current, accountList) };
}

/** A page with amount, its fee and address filled in. */
async function filled(account: Account, amount: string, address: string) {
  const page = withdrawPage(account);
  await page.vm.getEstimateFee(amount);
  page.vm.address = address;
  return page;
}

/**
 * A promise answered from outside, to settle replies in a chosen order. The executor runs at once,
 * so `answer` is set by the time it is returned, which the compiler cannot see; hence the "!".
 */
function later<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Looks at all three calls, so an empty result means that nothing went out by any route.
 */
const sentCalls = () => Object.entries(calls).filter(([, call]) => call.mock.calls.length > 0);

beforeEach(() => {
  // Drops recorded calls and replies left in a queue, so the defaults have to be set after it.
  jest.resetAllMocks();
  feeCall.mockResolvedValue(fee('0.002'));
  // The account page's reload after a withdrawal: still on its way in these tests.
  jest.mocked(AccountService.getAccount).mockReturnValue(new Promise(() => undefined));
  for (const call of Object.values(calls)) call.mockResolvedValue(doneReply());
});

describe('the withdrawal route', () => {
  it.each([
    ['BTC', 'BTC', BITCOIN, 'withdrawBtc'],
    ['ETH', 'ETH', ETHER, 'withdrawEth'],
    ['USDT', 'ERC20', ETHER, 'withdrawErc20'],
    ['MYR', 'EXT', ETHER, 'withdrawErc20'],
  ])('%s (%s) goes out through %s with the typed amount as a decimal', async (symbol, type, address, call) => {
    const { vm } = await filled(accountOf(symbol, type), '0.30000001', address);
    vm.notes = 'rent';
    await expect(vm.round.start()).resolves.toBe('done');
    expect(sentCalls().map(([name]) => name)).toEqual([call]);
    // Comparing the whole call list also proves that there was just one call. The code is null
    // because `start` has none to send.
    expect(calls[call as keyof typeof calls].mock.calls).toEqual([
      [`acc-${symbol}`, address, new Decimal('0.30000001'), null, 'rent'],
    ]);
  });

  // The key is checked before the route, so the keyless ETH account gives "noAccount" although its
  // type has a route.
  it.each([
    ['no account at all', undefined, 'noAccount'],
    [
      'an account without a key (a token the user holds none of)',
      accountOf('ETH', 'ETH', { keyless: true }),
      'noAccount',
    ],
    ['the service’s own kind', accountOf('NRV', 'QUORIN'), 'noRoute'],
    ['a type in another letter case', accountOf('ETH', 'eth'), 'noRoute'],
    ['no type', accountOf('ETH', undefined), 'noRoute'],
  ])('%s cannot withdraw: nothing is sent and the page cannot send', async (_case, account, blocker) => {
    const { vm } = withdrawPage(account);
    // A blocked account gets a zero fee without a request. That fee counts as known, so `canSend`
    // is false because of the blocker alone.
    await vm.getEstimateFee('1');
    vm.address = ETHER;
    expect([vm.blocker, vm.canSend]).toEqual([blocker, false]);
    await expect(vm.round.start()).resolves.toBe('stay');
    expect([feeCall.mock.calls, sentCalls()]).toEqual([[], []]);
  });
});

describe('the checks before sending', () => {
  // The last column holds the address message, then the amount message.
  it.each([
    ['a zero amount', 'ETH', '0', ETHER, [undefined, 'bad amount']],
    ['no amount', 'ETH', '', ETHER, [undefined, 'bad amount']],
    ['more than available (staked coins do not count)', 'ETH', '8.00000001', ETHER, [undefined, 'too much']],
    ['a bitcoin address for ether', 'ETH', '1', BITCOIN, ['bad ether', undefined]],
    ['an ether address for bitcoin', 'BTC', '1', ETHER, ['bad bitcoin', undefined]],
    ['a cut ether address for an ERC-20 token', 'USDT', '1', ETHER.slice(0, -1), ['bad ether', undefined]],
  ])('%s is refused with its message', async (_case, symbol, amount, address, messages) => {
    const type = { ETH: 'ETH', BTC: 'BTC', USDT: 'ERC20' }[symbol];
    const { vm } = await filled(accountOf(symbol, type), amount, address);
    // The fields stay silent until the first press: `send` sets `validateFields` before its
    // checks, so the same inputs give their messages after `start`.
    expect([vm.addressValidation(MESSAGES), vm.amountValidation(AMOUNT_MESSAGES)]).toEqual([undefined, undefined]);
    await expect(vm.round.start()).resolves.toBe('stay');
    expect(sentCalls()).toEqual([]);
    expect([vm.addressValidation(MESSAGES), vm.amountValidation(AMOUNT_MESSAGES)]).toEqual(messages);
  });

  it('sends all that is available, to an address pasted with blanks around it', async () => {
    // 8 is the limit itself and passes, since an amount is refused when it is greater than what is
    // available.
    const { vm } = await filled(accountOf('ETH', 'ETH'), '8', ` ${ETHER} `);
    await expect(vm.round.start()).resolves.toBe('done');
    expect(calls.withdrawEth.mock.calls[0]?.slice(1, 3)).toEqual([ETHER, new Decimal(8)]);
  });

  it('asks for the code, sends it once, and sends nothing more once done', async () => {
    // Queued for the first call; the confirmation then falls back to the default reply, which is
    // done.
    calls.withdrawEth.mockResolvedValueOnce(sentReply());
    const { vm } = await filled(accountOf('ETH', 'ETH'), '1', ETHER);
    await expect(vm.round.start()).resolves.toBe('codeSent');
    vm.round.code = '123456';
    await expect(vm.round.confirm()).resolves.toBe('done');
    await expect(vm.round.start()).resolves.toBe('stay');
    expect(calls.withdrawEth.mock.calls.map((call) => call[3])).toEqual([null, '123456']);
    expect(vm.canSend).toBe(false);
  });

  it('shows the server’s refusal and may send again', async () => {
    calls.withdrawEth.mockResolvedValueOnce(ApiResponse.error(new BadRequestException('Insufficient balance.', 400)));
    const { vm } = await filled(accountOf('ETH', 'ETH'), '1', ETHER);
    await expect(vm.round.start()).resolves.toBe('stay');
    // A refusal does not end the round and the fee is still known, so the button is free again.
    expect([vm.error, vm.submitting, vm.canSend]).toEqual(['Insufficient balance.', false, true]);
  });
});

describe('the fee', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.000', false],
    ['1.5', true],
  ])('the amount %p asks for a fee: %s', async (amount, asked) => {
    const { vm } = withdrawPage(accountOf('USDT', 'ERC20'));
    await vm.getEstimateFee(amount);
    expect(feeCall.mock.calls).toEqual(asked ? [[new Decimal(amount), 'USDT']] : []);
    // `canSend` is true even for an empty or zero amount, because it does not look at the amount;
    // the press then brings the message. USDT is sent to the estimate, but its fee is counted in
    // ETH.
    expect([vm.fee?.toFixed(), vm.feeSymbol, vm.canSend]).toEqual([asked ? '0.002' : '0', 'ETH', true]);
  });

  it('applies only the reply for the amount now typed, and holds the button until it comes', async () => {
    const { vm } = withdrawPage(accountOf('ETH', 'ETH'));
    const five = later<FeeReply>();
    const six = later<FeeReply>();
    feeCall.mockReturnValueOnce(five.promise).mockReturnValueOnce(six.promise);
    const first = vm.getEstimateFee('5');
    const second = vm.getEstimateFee('6');
    expect(vm.canSend).toBe(false);
    six.answer(fee('0.6'));
    await second;
    // The reply for 5 comes after the one for 6 has been applied. Its text no longer matches the
    // pending one, so 0.5 must not replace 0.6.
    five.answer(fee('0.5'));
    await first;
    expect([vm.fee?.toFixed(), vm.canSend]).toEqual(['0.6', true]);

    const seven = later<FeeReply>();
    feeCall.mockReturnValueOnce(seven.promise);
    const third = vm.getEstimateFee('7');
    // Emptying the field sets the fee to zero and forgets the pending text, so the late 0.7 is
    // dropped too.
    await vm.getEstimateFee('');
    seven.answer(fee('0.7'));
    await third;
    expect([vm.fee?.toFixed(), vm.canSend]).toEqual(['0', true]);
  });

  it.each([
    ['a refusal', ApiResponse.error<Decimal>(new BadRequestException('ETH cannot be withdrawn.', 400))],
    ['a reply without a fee', ApiResponse.completed<Decimal>(undefined)],
  ])('%s leaves the fee unknown, shows no message and blocks sending', async (_case, reply) => {
    feeCall.mockResolvedValueOnce(reply);
    const { vm } = await filled(accountOf('ETH', 'ETH'), '1', ETHER);
    expect([vm.fee, vm.error, vm.canSend]).toEqual([undefined, undefined, false]);
    // Amount and address are good here; the unknown fee alone stops the send.
    await expect(vm.round.start()).resolves.toBe('stay');
    expect(sentCalls()).toEqual([]);
    // The block lasts until an estimate succeeds: a new amount asks again and gets the default
    // fee.
    await vm.getEstimateFee('1.5');
    expect([vm.fee?.toFixed(), vm.canSend]).toEqual(['0.002', true]);
  });
});

describe('the preset destination', () => {
  it.each([
    ['an ether address for the ether account', accountOf('ETH', 'ETH'), ETHER, ETHER],
    ['a bitcoin address for the bitcoin account', accountOf('BTC', 'BTC'), BITCOIN, BITCOIN],
    ['a bitcoin address for the ether account', accountOf('ETH', 'ETH'), BITCOIN, undefined],
    ['an ether address without an account of its chain', new Account(), ETHER, undefined],
    ['no address', accountOf('ETH', 'ETH'), undefined, undefined],
  ])('%s: the page starts with it or with none', (_case, account, preset, expected) => {
    const { vm } = withdrawPage(account, preset);
    expect([vm.presetAddress, vm.address]).toEqual([expected, expected ?? '']);
  });

  it('is forgotten when the page goes', () => {
    const { current, vm } = withdrawPage(accountOf('ETH', 'ETH'), ETHER);
    // `dispose` clears the preset on the shared account view model, so a second page built on the
    // same one starts empty.
    vm.dispose();
    expect(current.withdrawAddress).toBeUndefined();
    expect(new AccountWithdrawViewModel(current, accountList).presetAddress).toBeUndefined();
  });
});
