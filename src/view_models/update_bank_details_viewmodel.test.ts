/*
 * Checks how the view model turns service replies into what the bank page shows, and typed fields
 * into what is sent. `UserService` is a mock, while the signed-in user lives in the shared
 * `Global.profile`, from which the view model takes the user key, the bank status and the card
 * customer. A test that needs a particular user must therefore sign in before it loads. Loading
 * fills the fields, a press validates and sends them, and the reply decides the status and the
 * error.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { BankStatus, User } from '@/models/user';
import type { BankInfo } from '@/services/user_bank_service';
import { UserService } from '@/services/user_service';

import { resetSession } from '../../jest/session_fixture';
import { UpdateBankDetailsViewModel } from './update_bank_details_viewmodel';

jest.mock('@/services/user_service', () => ({
  UserService: {
    getBankInfo: jest.fn(),
    updateBankInfo: jest.fn(),
    verifyBankInfo: jest.fn(),
    removeLinkedCard: jest.fn(),
  },
}));

const service = jest.mocked(UserService);
/**
 * Typed with `never` so that the same refusal fits each service method, whatever data its reply
 * carries.
 */
const refused = (message: string) => ApiResponse.error<never>(new BadRequestException(message, 400));

/**
 * Replaces the whole profile, so fields from an earlier call in the same test do not carry over.
 */
function signIn(fields: Partial<User> = {}): void {
  Global.profile = new Profile({ user: new User({ key: 'usr-1', ...fields }), token: 't' });
}

/**
 * The country and currency differ from the defaults CHN and CNY, so a default cannot pass for a
 * loaded value.
 */
const DETAILS = {
  swiftCode: 'DEUTDEFF',
  accountName: 'Mira Castell',
  accountNumber: 'DE44 5001',
  bankAddress: 'Taunusanlage 12',
  bankName: 'Deutsche Bank',
  countryCode: 'DEU',
  currencyCode: 'EUR',
};

/**
 * Without `linkedbank` the reply says that no account is registered. With it, keys that are left
 * out are present but undefined. Without `last4` there is no billing block, and the load then
 * leaves the card digits alone.
 */
function bankInfo(linkedbank: Partial<typeof DETAILS> | undefined, last4?: string): ApiResponse<BankInfo> {
  return ApiResponse.completed({
    linkedbank: linkedbank && { ...Object.fromEntries(Object.keys(DETAILS).map((k) => [k, undefined])), ...linkedbank },
    billing: last4 === undefined ? undefined : { last4 },
  } as BankInfo);
}

/**
 * Fills the five text fields without a load, so the country and currency stay unset unless the
 * test chooses them.
 */
function filled(
  values: Partial<Record<'accountName' | 'accountNumber' | 'bankAddress' | 'bankName' | 'swiftCode', string>>,
) {
  const vm = new UpdateBankDetailsViewModel();
  // The assignment goes through the setters, as typing would, and `values` comes last so that it
  // wins.
  Object.assign(
    vm,
    { accountName: 'M', accountNumber: '1234', bankAddress: 'A', bankName: 'B', swiftCode: 'S' },
    values,
  );
  return vm;
}

/** What the details form shows under its five fields. */
const detailMessages = (vm: UpdateBankDetailsViewModel) => [
  vm.validateAccountName('name'),
  vm.validateAccountNumber('number'),
  vm.validateSwiftCode('swift'),
  vm.validateBankName('bank'),
  vm.validateBankAddress('address'),
];

// Resetting drops the arranged replies as well as the calls, so the replies for sending are
// arranged again here. `getBankInfo` gets none: each test that loads must give its own.
beforeEach(() => {
  jest.resetAllMocks();
  resetSession();
  signIn();
  service.updateBankInfo.mockResolvedValue(
    ApiResponse.completed(new User({ key: 'usr-1', bankStatus: new BankStatus('verifying') })),
  );
  service.verifyBankInfo.mockResolvedValue(ApiResponse.completed(new User({ key: 'usr-1' })));
});

describe('the country and currency choices', () => {
  // Two different steps lead to China: an undefined code is replaced while the reply is copied,
  // whereas the unknown XXX is stored as it is and falls back when the getter looks it up.
  it.each([
    [undefined, '🇨🇳 - CHN'],
    ['MYS', '🇲🇾 - MYS'],
    ['XXX', '🇨🇳 - CHN'],
  ])('a stored country %s reads as %s', async (countryCode, shown) => {
    service.getBankInfo.mockResolvedValue(bankInfo({ ...DETAILS, countryCode }));
    const vm = new UpdateBankDetailsViewModel();
    await vm.getBankInfo();
    expect(vm.countryCode).toBe(shown);
  });

  it.each([
    [undefined, 'CNY - Chinese yuan'],
    ['USD', 'USD - United State Dollar'],
    ['EUR', 'EUR - Euro'],
    ['XYZ', 'CNY - Chinese yuan'],
  ])('a stored currency %s reads as %s', async (currencyCode, shown) => {
    service.getBankInfo.mockResolvedValue(bankInfo({ ...DETAILS, currencyCode }));
    const vm = new UpdateBankDetailsViewModel();
    await vm.getBankInfo();
    expect(vm.currencyCode).toBe(shown);
  });

  // The setters cut the code out of the label at the dash: "🇲🇾 - MYS" splits into "🇲🇾 " and "
  // MYS", and dropping the leading space leaves MYS. For a currency the part before the dash
  // counts, less its trailing space, so the wording of the name does not matter.
  it.each([
    ['🇲🇾 - MYS', 'USD - United States dollar', 'MYS', 'USD'],
    ['🇸🇬 - SGP', 'SGD - Singapore dollar', 'SGP', 'SGD'],
    ['🇽🇰 - KOS', 'EUR - Euro', 'KOS', 'EUR'],
  ])('choosing %s and %s sends the codes %s and %s', async (country, currency, countryCode, currencyCode) => {
    const vm = filled({});
    vm.countryCode = country;
    vm.currencyCode = currency;
    await vm.updateBankInfo();
    // The arguments go by position, and the distinct values would expose two swapped ones.
    expect(service.updateBankInfo).toHaveBeenCalledWith('M', '1234', 'A', 'B', countryCode, currencyCode, 'S', 'usr-1');
  });

  // Neither reply fills the stored codes. The update looks them up in the same way as the getters
  // do, so what is sent agrees with what is shown.
  it.each([
    ['no details were registered', bankInfo(undefined)],
    ['the load failed', refused('Server down')],
  ])('when %s, an update sends China and its yuan, as the drop-downs show them', async (_case, reply) => {
    service.getBankInfo.mockResolvedValue(reply);
    const vm = new UpdateBankDetailsViewModel();
    await vm.getBankInfo();
    // The text fields are typed after the load, since neither reply supplies them and empty ones
    // would stop the update.
    Object.assign(vm, { accountName: 'M', accountNumber: '1234', bankAddress: 'A', bankName: 'B', swiftCode: 'S' });
    expect([vm.countryCode, vm.currencyCode]).toEqual(['🇨🇳 - CHN', 'CNY - Chinese yuan']);
    await vm.updateBankInfo();
    expect(service.updateBankInfo).toHaveBeenCalledWith('M', '1234', 'A', 'B', 'CHN', 'CNY', 'S', 'usr-1');
  });
});

describe('the status texts', () => {
  // Each row gives the status, the first text, the second text and whether the deposit form shows.
  // An absent status and an empty one read alike.
  it.each([
    [undefined, 'Your bank details are not verified. Please enter your bank account details below.', undefined, false],
    ['', 'Your bank details are not verified. Please enter your bank account details below.', undefined, false],
    [
      'verifying',
      'Two small deposits have been made to your bank account. Please enter these amounts below along with the refererence code provided.',
      undefined,
      true,
    ],
    [
      'verified',
      'Your bank details are now verified.',
      'If you wish to modify your details, you will need to go through the verification process again.',
      false,
    ],
    ['rejected', 'Your bank details are now verified.', undefined, false],
  ])('status %j: %s / %s; deposit form %s', async (status, first, second, deposits) => {
    // The status comes from the signed-in user, not from the bank reply, so it must be in place
    // before the load.
    signIn({ bankStatus: status === undefined ? undefined : new BankStatus(status) });
    service.getBankInfo.mockResolvedValue(bankInfo(undefined));
    const vm = new UpdateBankDetailsViewModel();
    await vm.getBankInfo();
    expect([vm.bankStatusInstructions, vm.bankStatusVerifiedInstructions, vm.awaitsDeposits]).toEqual([
      first,
      second,
      deposits,
    ]);
  });

  it('are chosen in Chinese for a Chinese app, once for the life of the process', () => {
    // The chosen texts are kept in a static field, which earlier tests may have filled in English.
    // A fresh module registry starts with that field empty.
    jest.isolateModules(() => {
      // `Global` must come from the same registry as the view model; setting the language on the
      // outer one would have no effect here.
      const { Global: IsolatedGlobal } = require('@/config/global') as typeof import('@/config/global');
      const { UpdateBankDetailsViewModel: Isolated } =
        require('./update_bank_details_viewmodel') as typeof import('./update_bank_details_viewmodel');
      IsolatedGlobal.languageCode = 'zh-cn';
      const vm = new Isolated();
      expect(vm.bankStatusInstructions).toBe('你的银行信息还未被核实。请在下面输入您的银行帐户详细信息。');
      // Even a new instance keeps the Chinese texts, because the choice belongs to the class and
      // was made at the first read.
      IsolatedGlobal.languageCode = 'en';
      expect(new Isolated().bankStatusInstructions).toBe('你的银行信息还未被核实。请在下面输入您的银行帐户详细信息。');
    });
  });
});

describe('the load', () => {
  it('copies the details, the card and the status; codes the reply lacks become CHN and CNY', async () => {
    signIn({ bankStatus: new BankStatus('verifying'), stripeid: 'cus_1' });
    const { countryCode: _c, currencyCode: _k, ...withoutCodes } = DETAILS;
    service.getBankInfo.mockResolvedValue(bankInfo(withoutCodes, '4242'));
    const vm = new UpdateBankDetailsViewModel();
    expect(vm.pageLoad).toBe(true);
    // The forms take their first texts when they appear: the fields must be filled by then.
    const seenWhenLoaded: (string | undefined)[] = [];
    // Records the card digits at each notification that comes once the page counts as loaded.
    vm.addListener(() => {
      if (!vm.pageLoad) seenWhenLoaded.push(vm.last4);
    });
    await vm.getBankInfo();
    // If `pageLoad` went down with the reply, before the fields were copied, the first entry would
    // be undefined.
    expect(seenWhenLoaded[0]).toBe('4242');
    expect(service.getBankInfo).toHaveBeenCalledWith('usr-1');
    expect(vm).toMatchObject({
      pageLoad: false,
      accountName: 'Mira Castell',
      swiftCode: 'DEUTDEFF',
      countryCode: '🇨🇳 - CHN',
      currencyCode: 'CNY - Chinese yuan',
      last4: '4242',
      stripeId: 'cus_1',
      bankStatus: new BankStatus('verifying'),
    });
  });

  it('ends on a failure with its message, the fields unset and the status from the user', async () => {
    signIn({ bankStatus: new BankStatus('verified') });
    service.getBankInfo.mockResolvedValue(refused('Server down'));
    const vm = new UpdateBankDetailsViewModel();
    await vm.getBankInfo();
    // A refusal skips the copying, yet `pageLoad` still goes down, so the page does not wait for
    // ever.
    expect([vm.pageLoad, vm.error, vm.accountName, vm.last4]).toEqual([false, 'Server down', undefined, undefined]);
    // The status was taken from the user before the request, so the failure does not touch it.
    expect(vm.bankStatus?.status).toBe('verified');
  });
});

describe('the details form', () => {
  it('shows no message before the press; a press with one empty field sends nothing and shows it', async () => {
    const vm = filled({ bankAddress: '' });
    // The checks already run here, but their messages stay hidden until a press raises
    // `validateFields`.
    expect(detailMessages(vm)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(await vm.updateBankInfo()).toBe(false);
    expect(service.updateBankInfo).not.toHaveBeenCalled();
    // A press that sends nothing leaves `validateFields` raised, which is why the message now
    // shows.
    expect(detailMessages(vm)).toEqual([undefined, undefined, undefined, undefined, 'address']);
  });

  it('takes the new status from the reply, and hides the messages again', async () => {
    const vm = filled({});
    expect(await vm.updateBankInfo()).toBe(true);
    expect(vm.bankStatus?.status).toBe('verifying');
    expect([vm.validateFields, vm.submitting, vm.error]).toEqual([false, false, undefined]);
  });

  it('completes with true after a refusal, which shows in the error; the status stays', async () => {
    service.updateBankInfo.mockResolvedValue(refused('This is not an account number.'));
    const vm = filled({});
    // True says that the details were sent, not that they were accepted; the caller has to look at
    // `error` for that.
    expect(await vm.updateBankInfo()).toBe(true);
    expect([vm.error, vm.submitting, vm.validateFields, vm.bankStatus]).toEqual([
      'This is not an account number.',
      false,
      false,
      undefined,
    ]);
    expect(vm.accountName).toBe('M');
  });
});

describe('the deposit form', () => {
  const deposits = (amount1: string, amount2: string, verifyCode: string) => {
    const vm = new UpdateBankDetailsViewModel();
    Object.assign(vm, { amount1, amount2, verifyCode });
    return vm;
  };
  const messages = (vm: UpdateBankDetailsViewModel) => [
    vm.amount1Validation('amount'),
    vm.amount2Validation('amount'),
    vm.verifyCodeValidation('code'),
  ];

  // The reference code is judged by length alone, so AB12CD passes with six characters and 12345
  // fails with five. An amount of 0 is refused just as an empty or non-numeric one is.
  it.each([
    ['0.08', '0.12', 'AB12CD', [undefined, undefined, undefined]],
    ['0', '0.12', '123456', ['amount', undefined, undefined]],
    ['', 'abc', '123456', ['amount', 'amount', undefined]],
    ['0.08', '0.12', '12345', [undefined, undefined, 'code']],
  ])('%j, %j and %j: sent only when nothing shows after the press', async (amount1, amount2, code, shown) => {
    const vm = deposits(amount1, amount2, code);
    expect(messages(vm)).toEqual([undefined, undefined, undefined]);
    const valid = shown.every((m) => m === undefined);
    expect(await vm.verifyBank()).toBe(valid);
    // Messages are compared only when nothing was sent, because a press that sends lowers
    // `validateFields` again and hides them all.
    if (!valid) expect(messages(vm)).toEqual(shown);
    expect(service.verifyBankInfo).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it('says how long the code must be when no message is given', () => {
    const vm = deposits('1', '1', '123');
    // Raised by hand, since no press is made here and the message would otherwise stay hidden.
    vm.validateFields = true;
    expect(vm.verifyCodeValidation()).toBe('Verification code must have 6 numbers');
  });

  it('sends the amounts as typed with the code, once for a second press while the first is on its way', async () => {
    // Keeps the resolver, so that the first request stays open until the test answers it.
    let answer: (reply: ApiResponse<User>) => void = () => undefined;
    service.verifyBankInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const vm = deposits('0.08', '0.12', '654321');
    const first = vm.verifyBank();
    // The first call has already raised `submitting` by the time it returns its promise, so this
    // one gives up before it validates or sends.
    expect(await vm.verifyBank()).toBe(false);
    answer(ApiResponse.completed(new User({ key: 'usr-1', bankStatus: new BankStatus('verified') })));
    expect(await first).toBe(true);
    expect(service.verifyBankInfo).toHaveBeenCalledTimes(1);
    // The amounts travel as the typed strings, not as numbers, and the user key stands between
    // them and the code.
    expect(service.verifyBankInfo).toHaveBeenCalledWith('0.08', '0.12', 'usr-1', '654321');
    expect([vm.error, vm.submitting, vm.validateFields]).toEqual([undefined, false, false]);
  });

  it('keeps a refusal in the error and the amounts as typed', async () => {
    service.verifyBankInfo.mockResolvedValue(refused('The amounts or the reference code are not correct.'));
    const vm = deposits('0.08', '0.12', '654321');
    // As with the details, true means sent; the refusal shows only in `error`.
    expect(await vm.verifyBank()).toBe(true);
    expect([vm.error, vm.amount1, vm.submitting]).toEqual([
      'The amounts or the reference code are not correct.',
      '0.08',
      false,
    ]);
  });

  it('"modify" forgets the status on the device alone', async () => {
    signIn({ bankStatus: new BankStatus('verifying') });
    service.getBankInfo.mockResolvedValue(bankInfo(DETAILS));
    const vm = new UpdateBankDetailsViewModel();
    await vm.getBankInfo();
    vm.resetBankStatus();
    expect([vm.bankStatus, vm.awaitsDeposits]).toEqual([undefined, false]);
    // The shared user keeps its status, so another load would bring "verifying" and the deposit
    // form back.
    expect(Global.profile.user?.bankStatus?.status).toBe('verifying');
  });
});

describe('the linked card', () => {
  it.each([
    ['removed', ApiResponse.completed(new User({ key: 'usr-1' })), undefined, undefined],
    ['refused', refused('No card is linked.'), 'cus_1', 'No card is linked.'],
  ])('%s: the card stays only after a refusal', async (_case, reply, stripeId, error) => {
    signIn({ stripeid: 'cus_1' });
    service.getBankInfo.mockResolvedValue(bankInfo(undefined, '4242'));
    service.removeLinkedCard.mockResolvedValue(reply);
    const vm = new UpdateBankDetailsViewModel();
    // The load copies the card customer from the user; without it `stripeId` would be undefined in
    // both rows and prove nothing.
    await vm.getBankInfo();
    await vm.removeLinkedCard();
    expect(service.removeLinkedCard).toHaveBeenCalledWith('usr-1');
    expect([vm.stripeId, vm.error, vm.submitting]).toEqual([stripeId, error, false]);
  });
});
