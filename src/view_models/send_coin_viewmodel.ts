import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import type { MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal, parseDecimal } from '@/common/utils/decimal';
import { InputFormatter } from '@/common/utils/input_formatter';
import { typedAddress, ValidationResult } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Contact, ContactAddress, PaymentContact } from '@/models/contact';
import type { JsonMap } from '@/models/json_kinds';
import { AccountService } from '@/services/account_service';
import { TransactionService } from '@/services/transaction_service';

import { AccountViewModel } from './account_viewmodel';
import { BaseViewModelWithFields, Busy } from './base/base_view_model';
import { moneyPageFailureText } from './base/failure_text';
import { AccountListReload, sendMovement } from './base/money_movement';
import { SecondFactorRound } from './base/second_factor_round';
import { PLATFORM_ADDRESS_LENGTH } from './contact_list_viewmodel';

/** The message of a transfer without a recipient address; chosen by language, not by the translation table. */
export function missingRecipientMessage(languageCode: string): string {
  return languageCode === 'zh-cn' ? '无效的接收地址。' : 'Invalid Recipient Address.';
}

const typedAmount = InputFormatter.decimals({ n: 8 });

/**
 * The amount a text writes, when the text is one the amount field lets
 * through (digits, at most one point, at most eight decimals); none for
 * anything else, so "5abc", " 5" or "1e3" are never read as numbers.
 */
export function amountOf(text: string | undefined): Decimal | undefined {
  if (text === undefined || text === '' || typedAmount(text) !== text) return undefined;
  return parseDecimal(text);
}

/**
 * The tokens a recipient can receive: every token held, when the recipient
 * has no token addresses; else those for which its first address of that
 * token is a platform address. Each account counts once, in account order.
 */
export function offeredTokens(accounts: readonly AccountViewModel[], addresses: readonly ContactAddress[]): string[] {
  const tokens: string[] = [];
  for (const row of accounts) {
    const symbol = row.account?.symbol;
    if (symbol === undefined) continue;
    if (addresses.length > 0) {
      const entry = addresses.find((candidate) => candidate.symbol === symbol);
      if (entry?.address?.length !== PLATFORM_ADDRESS_LENGTH) continue;
    }
    tokens.push(symbol);
  }
  return tokens;
}

/** Amount messages, translated by the page. */
export interface AmountMessages {
  /** The amount is not a number above zero. */
  errorAmount: string;
  /** The amount is more than the account has available. */
  insufficientFund: string;
}

/**
 * A transfer from one of the user's accounts to another holder of the
 * service: a saved contact, a scanned payment request or a typed address.
 * The page that starts the transfer owns it; the address flow hands it to its
 * confirmation page.
 *
 * `pageLoad` is true once the page may send: it is false while `load` runs
 * and while the fee for the current amount is being fetched. The failure of
 * the account request stays in `accountsError` until the next `load` (or the
 * next fetch of the accounts that succeeds, after a transfer whose reply was lost).
 */
export class SendCoinViewModel extends BaseViewModelWithFields {
  protected override readonly failureWording = moneyPageFailureText;
  /** The accounts a transfer can be sent from, in the server's order. */
  accounts: AccountViewModel[] | undefined;
  /** The recipient; for a typed address, the saved contact that holds it once looked up. */
  contact: Contact | undefined;
  /** The account the transfer is sent from. */
  account: AccountViewModel | undefined;
  symbol: string | undefined;
  private _amount = '';
  private _address: string | undefined;
  notes = '';
  /** The transfer fee for the current amount and token; none while unknown. */
  fee: Decimal | undefined;
  /** The token whose fee reply `fee` is; none while the fee is not a reply's (nothing typed, zero, unknown). */
  private feeToken: string | undefined;
  /** The token symbols the token chooser offers. */
  tokens: string[] = [];

  /**
   * The transfer itself, behind the second-factor round: the page's button
   * starts it, the code prompt confirms it. A press sends only when the
   * amount passes its rules and there is a recipient address.
   */
  readonly sendCoin = new SecondFactorRound<JsonMap>(this, (code) => this.send(code));

  private loadRunning = false;
  private _accountsError: string | undefined;
  /** The fee request whose reply the page waits for: its amount text and token. */
  private pendingFee: { text: string; symbol: string } | undefined;

  /** @param accountList the app-wide account list, reloaded once a transfer has moved the money. */
  constructor(private readonly accountList: AccountListReload) {
    super();
  }

  /** The amount as text, as typed or taken from a payment request. */
  get amount(): string {
    return this._amount;
  }

  set amount(value: string) {
    this._amount = value;
    this.notifyListeners();
  }

  /** The recipient address as typed on the address page, without the blanks around it. */
  get address(): string | undefined {
    return this._address;
  }

  set address(value: string | undefined) {
    this._address = value === undefined ? undefined : typedAddress(value);
  }

  /**
   * Loads what the transfer starts from: for a payment request, its account
   * and its fee; otherwise the accounts a transfer can be sent from, the
   * tokens the recipient can receive and the account to start with. The
   * token is the given account's when it has one; else the token under which
   * the contact holds `address` (or, without it, its main address). An
   * amount typed meanwhile has its fee asked again in that token.
   */
  async load(account?: Account, contact?: Contact, address?: string): Promise<void> {
    this.loadRunning = true;
    this._accountsError = undefined;
    this.costsNothing();
    this.syncPageLoad();
    this.error = undefined;
    if (contact instanceof PaymentContact) {
      await this.getAccount(contact, account);
    } else {
      await this.getAccounts(contact, address ?? contact?.address, account?.symbol);
      // An amount typed while the accounts were on their way was asked for before the token was known.
      if (amountOf(this._amount) !== undefined) {
        this.feeUnknown();
        await this.getTransFee();
      }
    }
    this.loadRunning = false;
    this.syncPageLoad();
  }

  private async getAccounts(contact: Contact | undefined, address: string | undefined, symbol: string | undefined) {
    this.contact = contact;
    this.symbol = symbol;
    const accounts = await this.fetchAccounts();
    if (accounts === undefined) return;
    this.accounts = accounts;
    this.tokens = offeredTokens(accounts, contact?.addresses ?? []);
    if (contact !== undefined) {
      this.symbol ??= contact.addresses?.find((entry) => entry.address === address)?.symbol;
    }
    if (accounts.length === 0) return;
    if (this.symbol === undefined) {
      this.account = accounts[0];
      this.symbol = this.account.account?.symbol;
    } else {
      this.account = this.accountOf(this.symbol);
    }
  }

  private async getAccount(payment: PaymentContact, account: Account | undefined) {
    this.contact = payment;
    // The account was found by the request's symbol, perhaps in another letter case: its own spelling counts.
    const own = account?.symbol;
    this.symbol = own !== undefined && own.toLowerCase() === payment.symbol.toLowerCase() ? own : payment.symbol;
    this._amount = payment.amount ?? '';
    this.notes = payment.notes ?? '';
    const key = account?.key;
    if (key !== undefined) await this.fetchAccount(key);
    await this.getTransFee();
  }

  /** The accounts a transfer can be sent from; none when they could not be loaded. */
  private async fetchAccounts(): Promise<AccountViewModel[] | undefined> {
    const reply = await this.lookup(() => AccountService.getQuorinAccounts(Global.profile.user?.key ?? ''));
    this.noteAccountsFailure(reply);
    if (reply?.status !== ApiResponseStatus.COMPLETED) return undefined;
    return (reply.data ?? []).map((record) => new AccountViewModel({ account: record }));
  }

  /** A payment request's account, sent from. */
  private async fetchAccount(key: string): Promise<void> {
    const reply = await this.lookup(() => AccountService.getAccount(key, 1, 1));
    this.noteAccountsFailure(reply);
    if (reply?.status === ApiResponseStatus.COMPLETED && reply.data !== undefined) {
      this.account = new AccountViewModel({ account: reply.data });
    }
  }

  /** The accounts' failure, shown in place of what they would show; a later success clears it. */
  private noteAccountsFailure(reply: ApiResponse<unknown> | undefined): void {
    if (reply !== undefined) this._accountsError = reply.isError ? this.failureWording(reply) : undefined;
  }

  /** Fetches the account sent from again (the token chosen stays), so that "available" is the server's figure. */
  private async refreshAccounts(): Promise<void> {
    if (this.contact instanceof PaymentContact) {
      const key = this.account?.account?.key;
      if (key !== undefined) await this.fetchAccount(key);
      return;
    }
    const accounts = await this.fetchAccounts();
    if (accounts === undefined) return;
    this.accounts = accounts;
    if (this.symbol !== undefined) this.account = this.accountOf(this.symbol);
  }

  /**
   * Fetches the fee for the current amount and token; the page calls it after
   * every change of the amount, the token chooser after every change of the
   * token. An amount of zero costs nothing and asks nothing; an empty or
   * unreadable amount keeps the fee shown. Only the reply to the latest
   * request counts, and only while the amount and the token are still the ones
   * it was asked for. A failed reply keeps a fee that came for this token;
   * without one, the fee is unknown and the page may not send.
   */
  async getTransFee(): Promise<void> {
    const text = this._amount;
    const amount = amountOf(text);
    if (amount === undefined || amount.isZero()) {
      this.pendingFee = undefined;
      if (amount !== undefined) this.costsNothing();
      this.syncPageLoad();
      return;
    }
    const symbol = this.symbol ?? '';
    const asked = { text, symbol };
    this.pendingFee = asked;
    this.syncPageLoad();
    const reply = await this.lookup(() => TransactionService.getTransferFee(amount, symbol), 'loading');
    if (reply === undefined || this.pendingFee !== asked || this._amount !== text || this.symbol !== symbol) return;
    this.pendingFee = undefined;
    if (reply.status === ApiResponseStatus.COMPLETED) {
      this.fee = reply.data;
      this.feeToken = symbol;
    } else if (this.feeToken !== symbol) {
      this.fee = undefined;
    }
    this.syncPageLoad();
  }

  /** Nothing typed (or zero) costs nothing: a fee of the page's own, not a reply's. */
  private costsNothing(): void {
    this.fee = new Decimal(0);
    this.feeToken = undefined;
  }

  /** The fee of the amount in the token now chosen is still to come. */
  private feeUnknown(): void {
    this.fee = undefined;
    this.feeToken = undefined;
  }

  /** The page may go on to the transfer: nothing is on its way and the fee of the amount and token is known. */
  get canGoOn(): boolean {
    return this.pageLoad && this.fee !== undefined;
  }

  /** The send button may be pressed: the page may go on and the transfer is not done yet. */
  get canSend(): boolean {
    return this.canGoOn && !this.sendCoin.isDone;
  }

  /** A request for what the page shows: its failure leaves no message in `error`, the page keeps what it had. */
  private async lookup<T>(call: () => Promise<ApiResponse<T>>, busy: Busy = 'quiet') {
    const reply = await this.run(call, { busy });
    if (reply?.status === ApiResponseStatus.ERROR) this.error = undefined;
    return reply;
  }

  /** `load` is running: the accounts (or the payment's account) are on their way. */
  get loadingAccounts(): boolean {
    return this.loadRunning;
  }

  /** The message of the failed account request of the last `load`; none when it came. */
  get accountsError(): string | undefined {
    return this._accountsError;
  }

  /** The accounts came and there is none to send from. */
  get noAccounts(): boolean {
    return this.accounts?.length === 0;
  }

  private syncPageLoad(): void {
    this.pageLoad = !this.loadRunning && this.pendingFee === undefined;
  }

  /** The first account of the token, else the first account. */
  private accountOf(symbol: string): AccountViewModel | undefined {
    const accounts = this.accounts ?? [];
    return accounts.find((row) => row.account?.symbol === symbol) ?? accounts[0];
  }

  /** What the selected account has available; zero without an account. */
  get available(): Decimal {
    return this.account?.available ?? new Decimal(0);
  }

  /** The first amount rule the current amount fails, or none. */
  private amountProblem(): keyof AmountMessages | undefined {
    const amount = amountOf(this._amount);
    if (amount === undefined || amount.lte(0)) return 'errorAmount';
    return amount.gt(this.available) ? 'insufficientFund' : undefined;
  }

  /** The amount passes its rules: a number above zero, in the amount field's form, within the available funds. */
  get amountValid(): boolean {
    return this.amountProblem() === undefined;
  }

  /** The typed address has the length of a platform address. */
  get addressValid(): boolean {
    return this.address?.length === PLATFORM_ADDRESS_LENGTH;
  }

  /** The amount field's message, shown once the user has asked to send. */
  validateAmount(messages: AmountMessages): ValidationResult {
    const problem = this.validateFields ? this.amountProblem() : undefined;
    return problem === undefined ? undefined : messages[problem];
  }

  /** The address field's message, shown once the user has asked to go on. */
  validateAddress(message?: string | null): ValidationResult {
    if (!this.validateFields || this.addressValid) return undefined;
    return message ?? 'Invalid token';
  }

  /** Turns the field messages on; true when the current amount and address pass. */
  checkTransfer(): boolean {
    this.validateFields = true;
    return this.amountValid && this.addressValid;
  }

  /** The first saved contact with a token address equal to the typed one; it becomes the recipient. */
  addressIsExistingContact(contacts: readonly Contact[]): Contact | undefined {
    const address = this.address;
    this.contact =
      address === undefined ? undefined : contacts.find((c) => c.addresses?.some((entry) => entry.address === address));
    return this.contact;
  }

  /**
   * Chooses the token and asks for the fee of the current amount in it: the
   * fee of another token says nothing of this one, so it is unknown (and the
   * page may not go on) until the reply comes. Nothing typed costs nothing.
   */
  set selectCoin(value: string) {
    this.symbol = value;
    this.account = this.accountOf(value);
    if (amountOf(this._amount) === undefined) this.costsNothing();
    else this.feeUnknown();
    this.notifyListeners();
    void this.getTransFee();
  }

  /**
   * The address the transfer goes to: the typed one; else a payment
   * request's own; else the contact's address for the selected account's token.
   */
  get recipientAddress(): string | undefined {
    if (this.address !== undefined && this.address !== '') return this.address;
    const contact = this.contact;
    if (contact instanceof PaymentContact) return contact.address;
    const symbol = this.account?.account?.symbol;
    return contact?.addresses?.find((entry) => entry.symbol === symbol)?.address;
  }

  private async send(code: string | undefined): Promise<MovementResponse | undefined> {
    this.validateFields = true;
    if (!this.amountValid || this.fee === undefined) return undefined;
    const recipient = this.recipientAddress;
    if (recipient === undefined || recipient === '') {
      this.error = missingRecipientMessage(Global.languageCode);
      return undefined;
    }
    const sender = this.account?.account?.external;
    const type = this.contact instanceof PaymentContact ? 'payment' : null;
    return this.run(() =>
      sendMovement(() => TransactionService.sendCoin(this._amount, code, this.notes, recipient, sender, type), {
        accountList: this.accountList,
        shown: () => this.refreshAccounts(),
      }),
    );
  }
}
