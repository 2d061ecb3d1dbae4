/*
 * Checks the transfer page's view model with mocked account and transaction services, from loading
 * a recipient to sending the coins. `load` settles the token and the account, the typed amount and
 * the token decide the fee request, and `sendCoin` runs the press and the code confirmation on the
 * values of that moment. Many cases hold replies back and answer them out of order, to show that
 * an outdated reply changes nothing. The helpers at the top build accounts and addresses whose
 * tokens and lengths decide the expected results, so changing one of them can shift several
 * tables.
 */
import { ApiResponse } from '@/common/http/api_response';
import { AppException, BadRequestException } from '@/common/http/app_exceptions';
import { CODE_SENT, done, MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal } from '@/common/utils/decimal';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Contact, ContactAddress, PaymentContact } from '@/models/contact';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';
import { TransactionService } from '@/services/transaction_service';

import { settle } from '../../jest/session_fixture';
import { AccountViewModel } from './account_viewmodel';
import { amountOf, missingRecipientMessage, offeredTokens, SendCoinViewModel } from './send_coin_viewmodel';

// Jest moves these calls above the imports, so the view model receives the mocks. The factories
// hold just the methods named here; another method called on these services would be undefined.
jest.mock('@/services/account_service', () => ({
  AccountService: { getQuorinAccounts: jest.fn(), getAccount: jest.fn() },
}));
jest.mock('@/services/transaction_service', () => ({
  TransactionService: { getTransferFee: jest.fn(), sendCoin: jest.fn() },
}));

const accountsCall = jest.mocked(AccountService.getQuorinAccounts);
const accountCall = jest.mocked(AccountService.getAccount);
const feeCall = jest.mocked(TransactionService.getTransferFee);

/** The app-wide account list as the view model sees it. */
const accountList = { getAccountList: jest.fn(async () => undefined) };

/**
 * Builds a 66-character address, the length the view model accepts: `02` and the tail filled up
 * with zeros to 64. `platform('x')` is `02x` and 63 zeros. A tail longer than 64 is not cut.
 */
const platform = (tail: string) => `02${tail.padEnd(64, '0')}`;
/**
 * 42 characters long, so it fails the length rule for platform addresses.
 */
const ETHER = `0x${'a'.repeat(40)}`;

/**
 * With nothing locked, the whole 5 is available; the validation table below is built around that
 * number.
 */
const NRV = new Account({
  key: 'acc-nrv',
  symbol: 'NRV',
  external: platform('me-nrv'),
  amount: new Decimal('5'),
  amountLocked: new Decimal(0),
});
const USDT = new Account({
  key: 'acc-usdt',
  symbol: 'USDT',
  external: platform('me-usdt'),
  amount: new Decimal('9'),
  amountLocked: new Decimal(0),
});
const ETH = new Account({
  key: 'acc-eth',
  symbol: 'ETH',
  external: platform('me-eth'),
  amount: new Decimal('2'),
  amountLocked: new Decimal(0),
});

const rows = (...accounts: Account[]) => accounts.map((account) => new AccountViewModel({ account }));
const refused = <T>(message: string) => ApiResponse.error<T>(new BadRequestException(message, 400));

/**
 * The main address is the USDT one, while NRV stands first in the list. That lets a test tell a
 * choice by main address from a choice of the first entry.
 */
const ANN = new Contact({
  id: 'c1',
  firstname: 'Ann',
  address: platform('ann-usdt'),
  addresses: [new ContactAddress('NRV', platform('ann-nrv')), new ContactAddress('USDT', platform('ann-usdt'))],
});

beforeEach(() => {
  // This also removes default implementations and queued replies, so the defaults have to be set
  // after it.
  jest.resetAllMocks();
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }) });
  Global.languageCode = 'en';
  // The order matters: NRV comes first and is therefore the token taken when nothing else decides.
  accountsCall.mockResolvedValue(ApiResponse.completed([NRV, USDT, ETH]));
  // The fee for any request that has no reply of its own queued; tests that expect 0.5 rely on it.
  feeCall.mockResolvedValue(ApiResponse.completed<Decimal | undefined>(new Decimal('0.5')));
});

describe('the tokens a recipient is offered', () => {
  it.each([
    ['a recipient without addresses is offered every token held', [], ['NRV', 'USDT', 'ETH']],
    [
      'a platform address of a token offers it; an ether address does not',
      [new ContactAddress('NRV', platform('x')), new ContactAddress('ETH', ETHER)],
      ['NRV'],
    ],
    [
      'only the first address of a token counts',
      [new ContactAddress('ETH', ETHER), new ContactAddress('ETH', platform('later'))],
      [],
    ],
    ['a 65-character address offers nothing', [new ContactAddress('USDT', platform('x').slice(1))], []],
  ])('%s', (_case, addresses: ContactAddress[], expected: string[]) => {
    // The result follows the order of the accounts. In the last row `slice(1)` drops the leading
    // zero, which leaves 65 characters, and the token is not offered.
    expect(offeredTokens(rows(NRV, USDT, ETH), addresses)).toEqual(expected);
  });
});

describe('load', () => {
  // The rows run from the strongest rule to the weakest: the account's symbol, the entry that
  // holds the given address, the contact's main address, then the first account. In the first row
  // ETH wins although the contact has no ETH address and the given address belongs to NRV.
  it.each([
    ['the given account decides over the contact', new Account({ symbol: 'ETH' }), ANN, platform('ann-nrv'), 'ETH'],
    ['a bare scanned address picks the token it is saved under', new Account({}), ANN, platform('ann-nrv'), 'NRV'],
    ['without an account the main address decides', undefined, ANN, undefined, 'USDT'],
    ['an address no entry holds leaves the first account', undefined, ANN, platform('nobody'), 'NRV'],
    ['without a contact the first account is taken', undefined, undefined, undefined, 'NRV'],
  ])('%s', async (_case, account: Account | undefined, contact: Contact | undefined, address, symbol) => {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(account, contact, address);
    expect(vm.symbol).toBe(symbol);
    expect(vm.account?.account?.symbol).toBe(symbol);
    expect(vm.pageLoad).toBe(true);
    expect(accountsCall).toHaveBeenCalledWith('usr-1');
  });

  it('offers a saved contact only the tokens it has platform addresses for, in account order', async () => {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(undefined, ANN, undefined);
    expect(vm.tokens).toEqual(['NRV', 'USDT']);
    // No amount is typed yet, so the fee is a known zero and not undefined, which would mean
    // unknown.
    expect(vm.fee).toEqual(new Decimal(0));
  });

  it('selects the first account for a token the user has none of', async () => {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(new Account({ symbol: 'BTC' }), ANN, undefined);
    expect(vm.symbol).toBe('BTC');
    // The symbol and the account can differ: BTC stays the chosen symbol while the account falls
    // back to NRV.
    expect(vm.account?.account).toBe(NRV);
  });

  it('keeps pageLoad false while it runs and shows nothing for a failed account list', async () => {
    let answer: (reply: ApiResponse<Account[]>) => void = () => undefined;
    // The promise stays open until `answer` is called, which allows a look at the page in the
    // middle of the load.
    accountsCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const vm = new SendCoinViewModel(accountList);
    const loading = vm.load(undefined, undefined, undefined);
    expect(vm.pageLoad).toBe(false);
    answer(refused('down'));
    await loading;
    expect(vm.pageLoad).toBe(true);
    // A failed list leaves `accounts` undefined and the tokens empty, and it puts no message into
    // `error`. `pageLoad` still returns to true, so the page is not stuck.
    expect([vm.accounts, vm.account, vm.tokens, vm.error]).toEqual([undefined, undefined, [], undefined]);
  });

  describe('a payment request', () => {
    // `fields` is spread last, so a case can override any of the defaults.
    const payment = (fields: Partial<PaymentContact> = {}) =>
      new PaymentContact({ address: platform('shop'), amount: '1.5', notes: 'order 7', symbol: 'NRV', ...fields });

    it('keeps its amount and notes, reads one history entry of the account and never fills the tokens', async () => {
      accountCall.mockResolvedValue(ApiResponse.completed(NRV));
      const vm = new SendCoinViewModel(accountList);
      await vm.load(NRV, payment(), undefined);
      expect(accountCall).toHaveBeenCalledWith('acc-nrv', 1, 1);
      // A payment request loads its one account by key and never asks for the list, which is why
      // `tokens` stays empty.
      expect(accountsCall).not.toHaveBeenCalled();
      expect([vm.amount, vm.notes, vm.symbol, vm.tokens]).toEqual(['1.5', 'order 7', 'NRV', []]);
      expect(vm.account?.account).toBe(NRV);
    });

    it('takes the account’s own spelling of a symbol written in another letter case', async () => {
      accountCall.mockResolvedValue(ApiResponse.completed(NRV));
      const vm = new SendCoinViewModel(accountList);
      // The request says `nrv` and the account `NRV`; the match ignores the letter case and keeps
      // the account's spelling.
      await vm.load(NRV, payment({ symbol: 'nrv' }), undefined);
      expect(vm.symbol).toBe('NRV');
    });

    it('sends nothing for an account without a key', async () => {
      const vm = new SendCoinViewModel(accountList);
      await vm.load(new Account(), payment(), undefined);
      // Without a key there is nothing to ask for, so `load` ends with no request and no account.
      expect(accountCall).not.toHaveBeenCalled();
      expect(vm.account).toBeUndefined();
    });
  });
});

describe('validation', () => {
  const messages = { errorAmount: 'error_amount', insufficientFund: 'insufficient_fund' };

  async function loaded(): Promise<SendCoinViewModel> {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(undefined, undefined, undefined);
    return vm;
  }

  // The limits lie close together: 5 equals the available amount and passes, while 5.00000001 is
  // over it by the smallest step. Nine decimals, an exponent, a blank or a missing leading digit
  // count as a malformed amount, not as too little money.
  it.each([
    ['5', undefined],
    ['4.99999999', undefined],
    ['5.00000001', 'insufficient_fund'],
    ['0', 'error_amount'],
    ['', 'error_amount'],
    ['5abc', 'error_amount'],
    [' 5', 'error_amount'],
    ['1e0', 'error_amount'],
    ['0.000000001', 'error_amount'],
    ['.5', 'error_amount'],
  ])('the amount %j against an available 5 gives %s', async (amount, message) => {
    const vm = await loaded();
    vm.amount = amount;
    // Until `validateFields` is raised a wrong amount gives no message, so an untouched form shows
    // no errors.
    expect(vm.validateAmount(messages)).toBeUndefined();
    vm.validateFields = true;
    expect(vm.validateAmount(messages)).toBe(message);
    expect(vm.amountValid).toBe(message === undefined);
  });

  it('counts nothing as available without an account', () => {
    const vm = new SendCoinViewModel(accountList);
    vm.amount = '0.1';
    // No `load` has run, so there is no account, and even 0.1 is more than the nothing available.
    expect(vm.amountValid).toBe(false);
  });

  // Exactly 66 characters are valid; one fewer or one more is refused.
  it.each([
    [65, false],
    [66, true],
    [67, false],
  ])('an address of %i characters is valid: %s', (length, valid) => {
    const vm = new SendCoinViewModel(accountList);
    vm.address = 'x'.repeat(length);
    vm.validateFields = true;
    expect(vm.validateAddress('invalid_address')).toBe(valid ? undefined : 'invalid_address');
    // Without a message from the caller the validator falls back to its own text.
    expect(vm.validateAddress(undefined)).toBe(valid ? undefined : 'Invalid token');
  });

  it('judges a transfer on the values at the press, not on an earlier render', async () => {
    const vm = await loaded();
    vm.amount = '1';
    vm.address = platform('to');
    // Stands for the last render, which saw valid values. The address changes after it, and
    // `checkTransfer()` must not reuse that result.
    expect(vm.validateAmount(messages)).toBeUndefined();
    vm.address = 'short'; // typed after the last render
    expect(vm.checkTransfer()).toBe(false);
    vm.address = platform('to');
    expect(vm.checkTransfer()).toBe(true);
    // `checkTransfer()` raised the flag itself, so the field messages show from the first press
    // on.
    expect(vm.validateFields).toBe(true);
  });

  // A closing point is accepted, so `5.` reads as 5, and eight decimals are the most. Trailing
  // text or blanks, an exponent or a minus sign make the whole text undefined instead of being cut
  // off as `parseFloat` would do.
  it('reads a payment amount strictly', () => {
    expect(
      ['5', '5.', '0.12345678', '5abc', '5 ', '1e5', '0.123456789', '-1'].map((t) => amountOf(t)?.toString()),
    ).toEqual(['5', '5', '0.12345678', undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('the recipient', () => {
  it('is a saved contact only when one of its token addresses equals the typed address', () => {
    const vm = new SendCoinViewModel(accountList);
    vm.address = platform('ann-nrv');
    expect(vm.addressIsExistingContact([ANN])).toBe(ANN);
    // The first 40 characters of a known address do not match, because the comparison needs the
    // full address.
    vm.address = platform('ann-nrv').slice(0, 40);
    expect(vm.addressIsExistingContact([ANN])).toBeUndefined();
    // The lookup hands the contact back but does not store it in the view model.
    expect(vm.contact).toBeUndefined();
  });

  // The code has to be exactly `zh-cn` for the Chinese text; plain `zh` gets the English one.
  it.each([
    ['zh-cn', '无效的接收地址。'],
    ['en', 'Invalid Recipient Address.'],
    ['zh', 'Invalid Recipient Address.'],
  ])('a missing address is reported in the language %s', (code, message) => {
    expect(missingRecipientMessage(code)).toBe(message);
  });
});

/** A reply the test hands out when it likes. */
function later<T>() {
  // A Promise runs its callback at once, so `answer` is already the real resolver when `later`
  // returns. The empty function is just a starting value.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

type FeeReply = ApiResponse<Decimal | undefined>;
const fee = (text: string): FeeReply => ApiResponse.completed<Decimal | undefined>(new Decimal(text));

describe('choosing a token', () => {
  it('selects the token’s account and asks the fee of the current amount in it, unknown until it comes', async () => {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(undefined, undefined, undefined);
    vm.amount = '1';
    await vm.getTransFee();
    const eth = later<FeeReply>();
    feeCall.mockReturnValueOnce(eth.promise);
    vm.selectCoin = 'ETH';
    // The token and account change at once, while the old fee is removed: a fee of NRV must not be
    // shown for ETH.
    expect([vm.symbol, vm.account?.account, vm.fee, vm.pageLoad]).toEqual(['ETH', ETH, undefined, false]);
    eth.answer(fee('0.00002'));
    // The setter returns no promise, so the test gives the reply time to be applied before it
    // looks.
    await settle();
    expect([vm.fee?.toFixed(), vm.pageLoad]).toEqual(['0.00002', true]);
    expect(feeCall.mock.calls).toEqual([
      [new Decimal(1), 'NRV'],
      [new Decimal(1), 'ETH'],
    ]);
  });

  it('drops a late fee reply of the token chosen before', async () => {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(undefined, undefined, undefined);
    const nrv = later<FeeReply>();
    const eth = later<FeeReply>();
    // The first reply belongs to NRV and the second to ETH. They are answered in the opposite
    // order below, so the NRV fee of 0.5 arrives last and must not replace 0.00002.
    feeCall.mockReturnValueOnce(nrv.promise).mockReturnValueOnce(eth.promise);
    vm.amount = '1';
    const asking = vm.getTransFee();
    vm.selectCoin = 'ETH';
    eth.answer(fee('0.00002'));
    await settle();
    nrv.answer(fee('0.5'));
    await asking;
    expect([vm.fee?.toFixed(), vm.pageLoad]).toEqual(['0.00002', true]);
  });

  it('asks nothing and costs nothing while no amount is typed', async () => {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(undefined, undefined, undefined);
    // An old fee is planted here, so that the zero below has to come from choosing the token.
    vm.fee = new Decimal('0.5');
    vm.selectCoin = 'ETH';
    expect([vm.fee?.toFixed(), vm.pageLoad]).toEqual(['0', true]);
    expect(feeCall).not.toHaveBeenCalled();
  });
});

describe('the fee', () => {
  async function loaded(): Promise<SendCoinViewModel> {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(undefined, undefined, undefined);
    // No reply in these tests carries 0.7, so seeing it again means that the fee was left alone.
    vm.fee = new Decimal('0.7');
    return vm;
  }

  // A zero amount costs nothing and needs no request. An empty or unreadable amount also asks
  // nothing but leaves the fee as it was, while a valid 5 takes the default reply of 0.5.
  it.each([
    ['0', '0', false],
    ['0.00', '0', false],
    ['', '0.7', false],
    ['5abc', '0.7', false],
    ['5', '0.5', true],
  ])('for the amount %j is %s (asked: %s)', async (amount, expected, asked) => {
    const vm = await loaded();
    vm.amount = amount;
    await vm.getTransFee();
    expect(vm.fee?.toFixed()).toBe(expected);
    expect(feeCall.mock.calls).toEqual(asked ? [[new Decimal(amount), 'NRV']] : []);
    expect(vm.pageLoad).toBe(true);
  });

  it('applies only the reply to the latest request, and holds the button until it comes', async () => {
    const vm = await loaded();
    const five = later<FeeReply>();
    const six = later<FeeReply>();
    feeCall.mockReturnValueOnce(five.promise).mockReturnValueOnce(six.promise);
    vm.amount = '5';
    const first = vm.getTransFee();
    vm.amount = '6';
    const second = vm.getTransFee();
    // The newer request is answered first and releases the button, although the older one is still
    // open.
    six.answer(fee('0.6'));
    await second;
    expect([vm.fee?.toFixed(), vm.pageLoad]).toEqual(['0.6', true]);
    // The late fee for 5 must not replace the 0.6 that belongs to the amount now typed.
    five.answer(fee('0.5'));
    await first;
    expect(vm.fee?.toFixed()).toBe('0.6');

    const seven = later<FeeReply>();
    feeCall.mockReturnValueOnce(seven.promise);
    vm.amount = '7';
    const third = vm.getTransFee();
    expect(vm.pageLoad).toBe(false);
    // A refused fee request is not fatal: the last fee of the token stays, the button is released
    // and no message appears.
    seven.answer(refused('fee service down'));
    await third;
    expect([vm.fee?.toFixed(), vm.pageLoad, vm.error]).toEqual(['0.6', true, undefined]);
  });

  it.each([
    ['a refusal', refused<Decimal | undefined>('fee service down')],
    ['no reply', ApiResponse.error<Decimal | undefined>(new AppException('Network Error', -1, true))],
  ])('is unknown, the page held, after %s when no fee came for the token', async (_, reply) => {
    const vm = new SendCoinViewModel(accountList);
    await vm.load(undefined, ANN, undefined);
    feeCall.mockResolvedValueOnce(reply);
    vm.amount = '2';
    await vm.getTransFee();
    // The zero set by `load` does not count as a fee that came for the token, so a failure makes
    // the fee unknown. `pageLoad` is true again, and it is `canGoOn` and `canSend` that hold the
    // page.
    expect([vm.fee, vm.pageLoad, vm.canGoOn, vm.canSend, vm.error]).toEqual([undefined, true, false, false, undefined]);

    // The next fee that comes for the token counts, and a later failure keeps it.
    vm.amount = '3';
    // Nothing is queued for this call, so it gets the default 0.5. The failure after it then has a
    // real fee to fall back on.
    await vm.getTransFee();
    feeCall.mockResolvedValueOnce(reply);
    vm.amount = '4';
    await vm.getTransFee();
    expect([vm.fee?.toFixed(), vm.canGoOn, vm.canSend]).toEqual(['0.5', true, true]);
  });

  it('drops a reply for an amount that has since been cleared', async () => {
    const vm = await loaded();
    const five = later<FeeReply>();
    feeCall.mockReturnValueOnce(five.promise);
    vm.amount = '5';
    const asking = vm.getTransFee();
    vm.amount = '';
    // Clearing the amount sends no request but must still outdate the open one. Otherwise its 0.5
    // would replace the 0.7 once it arrives.
    await vm.getTransFee();
    expect(vm.pageLoad).toBe(true);
    five.answer(fee('0.5'));
    await asking;
    expect(vm.fee?.toFixed()).toBe('0.7');
  });
});

describe('sending', () => {
  const sendCall = jest.mocked(TransactionService.sendCoin);
  // The two replies a send can complete with: a code was sent and must be confirmed, or the coins
  // moved and a receipt came back.
  const codeSent = (): MovementResponse => ApiResponse.completed(CODE_SENT);
  const receipt = (): MovementResponse => ApiResponse.completed(done({ key: 'tx-1' }));

  /** A transfer of 1 NRV to a saved contact. */
  async function ready(contact: Contact = ANN): Promise<SendCoinViewModel> {
    const vm = new SendCoinViewModel(accountList);
    // The address passed here picks NRV; without it the contact's main address would choose USDT.
    await vm.load(undefined, contact, platform('ann-nrv'));
    vm.amount = '1';
    vm.notes = 'lunch';
    return vm;
  }

  // The second argument of `sendCoin` is the code, undefined for a press without one.
  const codes = () => sendCall.mock.calls.map((call) => call[1]);

  it('sends the transfer from the selected account to the contact’s address of its token', async () => {
    sendCall.mockResolvedValue(receipt());
    const vm = await ready();
    await expect(vm.sendCoin.start()).resolves.toBe('done');
    // The last argument is null for a transfer to a contact and `'payment'` for a payment request.
    expect(sendCall).toHaveBeenCalledWith('1', undefined, 'lunch', platform('ann-nrv'), NRV.external, null);
  });

  it('checks, looks up and sends a typed address without the blanks pasted around it', async () => {
    sendCall.mockResolvedValue(receipt());
    const vm = await ready();
    vm.address = `  ${platform('ann-nrv')}\n`;
    expect(vm.checkTransfer()).toBe(true);
    expect(vm.addressIsExistingContact([ANN])).toBe(ANN);
    await expect(vm.sendCoin.start()).resolves.toBe('done');
    expect(sendCall).toHaveBeenCalledWith('1', undefined, 'lunch', platform('ann-nrv'), NRV.external, null);
  });

  // Each row gives the queued replies, the presses, the last outcome and the codes sent. A
  // confirmation may be answered with another code, which gives `codeSent` again. In the double
  // tap both presses start before any reply, and a single request goes out although two replies
  // are queued.
  it.each([
    [
      'code sent, then confirmed',
      [codeSent(), receipt()],
      async (vm: SendCoinViewModel) => {
        await vm.sendCoin.start();
        vm.sendCoin.code = '123456';
        return vm.sendCoin.confirm();
      },
      'done',
      [undefined, '123456'],
    ],
    [
      'cancelled, then sent again',
      [codeSent(), codeSent()],
      async (vm: SendCoinViewModel) => {
        await vm.sendCoin.start();
        vm.sendCoin.code = '123456';
        // Cancelling drops the typed code, so the next `start()` sends undefined and not 123456.
        vm.sendCoin.cancel();
        return vm.sendCoin.start();
      },
      'codeSent',
      [undefined, undefined],
    ],
    [
      'a code sent again for the code that was typed',
      [codeSent(), codeSent()],
      async (vm: SendCoinViewModel) => {
        await vm.sendCoin.start();
        vm.sendCoin.code = '123456';
        return vm.sendCoin.confirm();
      },
      'codeSent',
      [undefined, '123456'],
    ],
    [
      'a double tap',
      [codeSent(), codeSent()],
      async (vm: SendCoinViewModel) => (await Promise.all([vm.sendCoin.start(), vm.sendCoin.start()]))[0],
      'codeSent',
      [undefined],
    ],
  ])('%s', async (_case, replies: MovementResponse[], act, outcome, sentCodes) => {
    for (const reply of replies) sendCall.mockResolvedValueOnce(reply);
    const vm = await ready();
    await expect(act(vm)).resolves.toBe(outcome);
    expect(codes()).toEqual(sentCodes);
  });

  it('sends nothing for an invalid amount, and reports a missing recipient address by language', async () => {
    // Without addresses this contact is offered every token, so a token is chosen but there is no
    // address to send to.
    const vm = await ready(new Contact({ id: 'c2', firstname: 'Bo', addresses: [] }));
    vm.amount = '0';
    await expect(vm.sendCoin.start()).resolves.toBe('stay');
    // A wrong amount is shown at its field through `validateFields`; `error` stays empty. The
    // missing recipient below is reported in `error` instead.
    expect([vm.validateFields, vm.error]).toEqual([true, undefined]);

    vm.amount = '1';
    // Changed after `load`, so the message has to take its language at the time of the press.
    Global.languageCode = 'zh-cn';
    await vm.sendCoin.start();
    expect(vm.error).toBe('无效的接收地址。');
    expect(sendCall).not.toHaveBeenCalled();
  });

  it('sends a payment request to its own address, typed "payment", and puts a refusal into the error', async () => {
    accountCall.mockResolvedValue(ApiResponse.completed(NRV));
    sendCall.mockResolvedValue(refused('Insufficient balance'));
    const vm = new SendCoinViewModel(accountList);
    await vm.load(NRV, new PaymentContact({ address: platform('shop'), amount: '1', symbol: 'NRV' }), undefined);
    await expect(vm.sendCoin.start()).resolves.toBe('stay');
    // The request carries no notes, so an empty text is sent, not undefined.
    expect(sendCall).toHaveBeenCalledWith('1', undefined, '', platform('shop'), NRV.external, 'payment');
    expect(vm.error).toBe('Insufficient balance');
  });
});
