import { ApiResponseStatus } from '@/common/http/api_response';
import { ValueValidation } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { Countries, countryInitial, currencyLabel } from '@/models/country';
import type { BankStatus } from '@/models/user';
import type { BankInfo } from '@/services/user_bank_service';
import { UserService } from '@/services/user_service';

import { BaseViewModelWithFields } from './base/base_view_model';
import { DEFAULT_CODE_MESSAGE } from './base/code_confirmed_form';

type Message = string | null | undefined;

/** The country and currency a bank account has when none was registered. */
export const DEFAULT_BANK_COUNTRY = 'CHN';
export const DEFAULT_BANK_CURRENCY = 'CNY';

/** The reference code that came with the deposits has at least this many characters. */
const REFERENCE_CODE_LENGTH = 6;

const STATUS_TEXTS = {
  en: {
    notVerified: 'Your bank details are not verified. Please enter your bank account details below.',
    verifying:
      'Two small deposits have been made to your bank account. Please enter these amounts below along with the refererence code provided.',
    verified: 'Your bank details are now verified.',
    verifiedModify: 'If you wish to modify your details, you will need to go through the verification process again.',
  },
  zh: {
    notVerified: '你的银行信息还未被核实。请在下面输入您的银行帐户详细信息。',
    verifying: '有两笔小额存款存入你的银行账户。请在下面输入这些金额以及提供的验证码。',
    verified: '你的银行资料已核实。',
    verifiedModify: '如果您希望修改您的详细信息，则需要再次执行验证过程。',
  },
};

type StatusTexts = (typeof STATUS_TEXTS)['en'];

/**
 * The bank account the user registers, its check by two small deposits (the
 * user types their amounts back with the reference code that came with
 * them), and the linked payment card. The status texts are chosen by the
 * app's language the first time one is read, and then kept.
 */
export class UpdateBankDetailsViewModel extends BaseViewModelWithFields {
  private static texts: StatusTexts | undefined;

  private _accountName: string | undefined;
  private _accountNumber: string | undefined;
  private _bankAddress: string | undefined;
  private _bankName: string | undefined;
  private _swiftCode: string | undefined;
  private _countryCode: string | undefined;
  private _currencyCode: string | undefined;
  private _amount1: string | undefined;
  private _amount2: string | undefined;
  private _verifyCode: string | undefined;
  private _bankStatus: BankStatus | undefined;
  /** The card-payment customer of the user: set while a card is linked. */
  stripeId: string | undefined;
  /** The last four digits of the linked card. */
  last4: string | undefined;

  amount1Valid = false;
  amount2Valid = false;
  verifyCodeValid = false;
  accountNameValid = false;
  accountNumberValid = false;
  bankAddressValid = false;
  bankNameValid = false;
  swiftCodeValid = false;

  private static statusTexts(): StatusTexts {
    UpdateBankDetailsViewModel.texts ??= Global.languageCode === 'zh-cn' ? STATUS_TEXTS.zh : STATUS_TEXTS.en;
    return UpdateBankDetailsViewModel.texts;
  }

  get accountName(): string | undefined {
    return this._accountName;
  }

  set accountName(value: string | undefined) {
    this._accountName = value;
    this.notifyListeners();
  }

  get accountNumber(): string | undefined {
    return this._accountNumber;
  }

  set accountNumber(value: string | undefined) {
    this._accountNumber = value;
    this.notifyListeners();
  }

  get bankAddress(): string | undefined {
    return this._bankAddress;
  }

  set bankAddress(value: string | undefined) {
    this._bankAddress = value;
    this.notifyListeners();
  }

  get bankName(): string | undefined {
    return this._bankName;
  }

  set bankName(value: string | undefined) {
    this._bankName = value;
    this.notifyListeners();
  }

  get swiftCode(): string | undefined {
    return this._swiftCode;
  }

  set swiftCode(value: string | undefined) {
    this._swiftCode = value;
    this.notifyListeners();
  }

  get amount1(): string | undefined {
    return this._amount1;
  }

  set amount1(value: string | undefined) {
    this._amount1 = value;
    this.notifyListeners();
  }

  get amount2(): string | undefined {
    return this._amount2;
  }

  set amount2(value: string | undefined) {
    this._amount2 = value;
    this.notifyListeners();
  }

  get verifyCode(): string | undefined {
    return this._verifyCode;
  }

  set verifyCode(value: string | undefined) {
    this._verifyCode = value;
    this.notifyListeners();
  }

  /** The country as its drop-down lists it ("<flag> - <ISO-3>"); China when the code is unset or unknown. */
  get countryCode(): string {
    return countryInitial(Countries.findCountryByCode(this._countryCode ?? ''));
  }

  /** Takes a country as its drop-down lists it and keeps its three-letter code. */
  set countryCode(display: string) {
    this._countryCode = (display.split('-')[1] ?? '').slice(1);
    this.notifyListeners();
  }

  /** The currency as its drop-down lists it ("<code> - <name>"); the Chinese yuan when unset or unused. */
  get currencyCode(): string {
    return currencyLabel(Countries.findCountryByCurrency(this._currencyCode ?? ''));
  }

  /** Takes a currency as its drop-down lists it and keeps its code. */
  set currencyCode(display: string) {
    this._currencyCode = display.split('-')[0].slice(0, -1);
    this.notifyListeners();
  }

  get bankStatus(): BankStatus | undefined {
    return this._bankStatus;
  }

  /** What the page says of the state of the bank details. */
  get bankStatusInstructions(): string {
    const texts = UpdateBankDetailsViewModel.statusTexts();
    const status = this._bankStatus?.status;
    if (status === undefined || status === '') return texts.notVerified;
    return status === 'verifying' ? texts.verifying : texts.verified;
  }

  /** The second text of verified details: how to change them. */
  get bankStatusVerifiedInstructions(): string | undefined {
    return this._bankStatus?.status === 'verified' ? UpdateBankDetailsViewModel.statusTexts().verifiedModify : undefined;
  }

  /** The deposit form shows while the deposits are awaited; the details form otherwise. */
  get awaitsDeposits(): boolean {
    return this._bankStatus?.status === 'verifying';
  }

  validateAccountName(message?: Message): string | undefined {
    const item = this.validate(ValueValidation.validateIsEmpty(this._accountName, message));
    this.accountNameValid = item.isValid;
    return item.value;
  }

  validateAccountNumber(message?: Message): string | undefined {
    const item = this.validate(ValueValidation.validateIsEmpty(this._accountNumber, message));
    this.accountNumberValid = item.isValid;
    return item.value;
  }

  validateBankAddress(message?: Message): string | undefined {
    const item = this.validate(ValueValidation.validateIsEmpty(this._bankAddress, message));
    this.bankAddressValid = item.isValid;
    return item.value;
  }

  validateBankName(message?: Message): string | undefined {
    const item = this.validate(ValueValidation.validateIsEmpty(this._bankName, message));
    this.bankNameValid = item.isValid;
    return item.value;
  }

  validateSwiftCode(message?: Message): string | undefined {
    const item = this.validate(ValueValidation.validateIsEmpty(this._swiftCode, message));
    this.swiftCodeValid = item.isValid;
    return item.value;
  }

  amount1Validation(message?: Message): string | undefined {
    const item = this.validate(ValueValidation.validateAmount(this._amount1, message));
    this.amount1Valid = item.isValid;
    return item.value;
  }

  amount2Validation(message?: Message): string | undefined {
    const item = this.validate(ValueValidation.validateAmount(this._amount2, message));
    this.amount2Valid = item.isValid;
    return item.value;
  }

  /** Only the length counts: at least six characters of any kind. */
  verifyCodeValidation(message?: Message): string | undefined {
    const short = (this._verifyCode ?? '').length < REFERENCE_CODE_LENGTH;
    const item = this.validate(short ? (message ?? DEFAULT_CODE_MESSAGE) : undefined);
    this.verifyCodeValid = item.isValid;
    return item.value;
  }

  /** Loads the registered details and the linked card; the status and the card's customer come from the user. */
  async getBankInfo(): Promise<void> {
    const user = Global.profile.user;
    this._bankStatus = user?.bankStatus;
    this.stripeId = user?.stripeid;
    const userKey = user?.key;
    if (userKey === undefined) {
      this.pageLoad = false;
      return;
    }
    // The page shows its forms once the fields are filled: `pageLoad` goes down after them, not with the reply.
    const reply = await this.run(() => UserService.getBankInfo(userKey), { busy: 'quiet' });
    if (reply?.status === ApiResponseStatus.COMPLETED && reply.data !== undefined) this.fill(reply.data);
    this.pageLoad = false;
  }

  private fill({ linkedbank, billing }: BankInfo): void {
    if (linkedbank !== undefined) {
      this._swiftCode = linkedbank.swiftCode;
      this._accountName = linkedbank.accountName;
      this._accountNumber = linkedbank.accountNumber;
      this._bankAddress = linkedbank.bankAddress;
      this._bankName = linkedbank.bankName;
      this._countryCode = linkedbank.countryCode ?? DEFAULT_BANK_COUNTRY;
      this._currencyCode = linkedbank.currencyCode ?? DEFAULT_BANK_CURRENCY;
    }
    if (billing !== undefined) this.last4 = billing.last4;
  }

  /**
   * Sends the details when all five pass; true when they were sent, whatever
   * the answer. The country and currency sent are the ones the drop-downs
   * show, so that details without stored codes go out with China and its yuan.
   */
  async updateBankInfo(): Promise<boolean> {
    this.validateFields = true;
    this.validateAccountName();
    this.validateAccountNumber();
    this.validateBankAddress();
    this.validateBankName();
    this.validateSwiftCode();
    const valid =
      this.accountNameValid && this.accountNumberValid && this.bankAddressValid && this.bankNameValid && this.swiftCodeValid;
    const userKey = Global.profile.user?.key;
    if (!valid || userKey === undefined) return false;
    const country = Countries.findCountryByCode(this._countryCode ?? '').isoCode3;
    const currency = Countries.findCountryByCurrency(this._currencyCode ?? '').currencyCode;
    const reply = await this.run(() =>
      UserService.updateBankInfo(
        this._accountName,
        this._accountNumber,
        this._bankAddress,
        this._bankName,
        country,
        currency,
        this._swiftCode,
        userKey,
      ),
    );
    if (reply?.status === ApiResponseStatus.COMPLETED) {
      this._bankStatus = reply.data?.bankStatus;
      this.clearBase();
    }
    this.validateFields = false;
    return true;
  }

  /**
   * Sends the two amounts and the reference code when they pass; true when
   * they were sent, whatever the answer. A press while a check is on its way
   * sends nothing and gives false.
   */
  async verifyBank(): Promise<boolean> {
    if (this.submitting) return false;
    this.validateFields = true;
    this.amount1Validation();
    this.amount2Validation();
    this.verifyCodeValidation();
    const userKey = Global.profile.user?.key;
    if (!this.amount1Valid || !this.amount2Valid || !this.verifyCodeValid || userKey === undefined) return false;
    const reply = await this.run(() =>
      UserService.verifyBankInfo(this._amount1, this._amount2, userKey, this._verifyCode),
    );
    if (reply?.status === ApiResponseStatus.COMPLETED) this.clearBase();
    this.validateFields = false;
    return true;
  }

  /** Unlinks the payment card; on success the card row goes. */
  async removeLinkedCard(): Promise<void> {
    const userKey = Global.profile.user?.key;
    if (userKey === undefined) return;
    const reply = await this.run(() => UserService.removeLinkedCard(userKey));
    if (reply?.status === ApiResponseStatus.COMPLETED) {
      this.stripeId = undefined;
      this.clearBase();
    }
  }

  /** Forgets the status on the device alone, so that the details form shows again. */
  resetBankStatus(): void {
    this._bankStatus = undefined;
    this.notifyListeners();
  }
}
