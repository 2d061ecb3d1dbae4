import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import type { MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal, parseDecimal } from '@/common/utils/decimal';
import { ValidationResult, ValueValidation } from '@/common/utils/validation';
import { Account } from '@/models/account';
import type { JsonMap } from '@/models/json_kinds';
import { AccountService } from '@/services/account_service';

import { BaseViewModelWithFields } from './base/base_view_model';
import { moneyPageFailureText } from './base/failure_text';
import { AccountListReload, sendMovement } from './base/money_movement';
import { SecondFactorRound } from './base/second_factor_round';
import { amountOf } from './send_coin_viewmodel';

/** The coins that have a mirrored token; the mirrored symbol is the coin's followed by "N". */
const MIRRORED_COINS = ['BTC', 'ETH', 'USDT'] as const;

/** The token whose conversion fee is paid in ether, so that its mirrored token receives the whole amount. */
const ETH_FEE_SYMBOL = 'USDT';

/**
 * The counterpart of a symbol: without its last letter when that is an "n"
 * of either case, else followed by "N". The empty text for none.
 */
export function mirrorize(symbol: string | undefined): string {
  if (symbol === undefined || symbol === '') return '';
  return symbol.slice(-1).toLowerCase() === 'n' ? symbol.slice(0, -1) : `${symbol}N`;
}

/** The symbols a conversion starts from: the three coins and their mirrored tokens. */
const CONVERTIBLE: readonly string[] = MIRRORED_COINS.flatMap((coin) => [coin, mirrorize(coin)]);

/** Amount messages of the conversion form, translated by the page. */
export interface MirrorAmountMessages {
  /** The amount is not a number above zero. */
  errorAmount: string;
  /** The amount is more than the account has available. */
  insufficientFund: string;
  /** The amount does not exceed the fee. */
  errorAmountFee: string;
}

/**
 * A conversion of a coin into its mirrored token on the service's network,
 * or back. The form page owns it and hands it to its confirmation page, which
 * sends it through `sendMirror`.
 *
 * `pageLoad` is true once the page may go on: it is false while `load` runs
 * and while the fee for the current amount is being fetched.
 */
export class MirrorViewModel extends BaseViewModelWithFields {
  protected override readonly failureWording = moneyPageFailureText;
  /** The detailed accounts fetched by `load`, in fetch order. */
  externalAccounts: Account[] = [];
  /** The account converted from; set by the creating page, replaced by its detailed form once loaded. */
  account: Account | undefined;
  /** The account that receives the conversion; blank (address "") when the user has none. */
  mirrorAccount: Account | undefined;
  private _amount = '0';
  /** The conversion fee for the current amount; none while unknown (the server gave no number). */
  fee: Decimal | undefined = new Decimal(0);

  /**
   * The conversion behind the second-factor round: the confirmation page's
   * button starts it, the code prompt confirms it. A press sends only when
   * the amount passes its rules and the fee is known.
   */
  readonly sendMirror = new SecondFactorRound<JsonMap>(this, (code) => this.send(code));

  private loadRunning = false;
  /** The amount text of the fee request whose reply the page waits for. */
  private pendingFee: string | undefined;
  /** Why the accounts could not be loaded; the confirmation page keeps showing it. */
  private loadFailure: string | undefined;

  /**
   * @param accounts the user's accounts as the app-wide account list holds
   *   them, searched for the counterpart account.
   * @param accountList the app-wide account list, reloaded (not awaited) once
   *   the server has taken the first request of a conversion, and once the
   *   conversion has moved the money.
   */
  constructor(
    readonly accounts: readonly Account[],
    private readonly accountList: AccountListReload,
  ) {
    super();
  }

  get amount(): string {
    return this._amount;
  }

  set amount(value: string) {
    this._amount = value;
    this.notifyListeners();
  }

  /** The account converted from is a mirrored token. */
  get isMirror(): boolean {
    return (this.account?.symbol ?? '').slice(-1).toLowerCase() === 'n';
  }

  /** The symbol received. */
  get mirrored(): string {
    return mirrorize(this.account?.symbol);
  }

  /** The account is one of the three coins or their mirrored tokens: only these convert. */
  get isConvertible(): boolean {
    return CONVERTIBLE.includes(this.account?.symbol ?? '');
  }

  /** The token the fee is paid in: ether for tether, else the token converted. */
  get feeSymbol(): string | undefined {
    return this.account?.symbol === ETH_FEE_SYMBOL ? 'ETH' : this.account?.symbol;
  }

  /** What the account has available, as decimal text. */
  get available(): string {
    return (this.account?.available ?? new Decimal(0)).toFixed();
  }

  /**
   * What the counterpart account receives, as decimal text: the whole amount
   * for tether (its fee is paid in ether), else the amount less the fee;
   * none while the fee is unknown.
   */
  get willReceive(): string | undefined {
    const amount = parseDecimal(this._amount) ?? new Decimal(0);
    if (this.account?.symbol === ETH_FEE_SYMBOL) return amount.toFixed();
    return this.fee === undefined ? undefined : amount.minus(this.fee).toFixed();
  }

  /** The page may go on: loaded, a convertible account, and the fee of the current amount known. */
  get ready(): boolean {
    return this.pageLoad && this.isConvertible && this.fee !== undefined;
  }

  /**
   * Loads the user's detailed accounts of the three coins (or of their
   * mirrored tokens, when converting back), the account converted from and
   * its counterpart, then the fee. A failed fetch stops there, keeping the
   * account handed in; an account that does not convert loads nothing.
   */
  async load(): Promise<void> {
    this.loadRunning = true;
    this.syncPageLoad();
    this.loadFailure = undefined;
    this.error = undefined;
    this.fee = new Decimal(0);
    if (this.isConvertible) await this.getAccounts();
    this.loadRunning = false;
    this.syncPageLoad();
  }

  private async getAccounts(): Promise<void> {
    this.externalAccounts = [];
    for (const coin of MIRRORED_COINS) {
      const reply = await this.run(() => AccountService.getExtAccount(this.isMirror ? mirrorize(coin) : coin), {
        busy: 'quiet',
      });
      if (reply?.status !== ApiResponseStatus.COMPLETED || reply.data === undefined) {
        this.loadFailure = this.error;
        return;
      }
      this.externalAccounts.push(reply.data);
    }
    const symbol = this.account?.symbol;
    this.account = this.externalAccounts.find((candidate) => candidate.symbol === symbol) ?? this.account;
    this.updateMirror();
    await this.getFee();
  }

  /** Finds the counterpart account among the user's accounts; a blank one when there is none. */
  private updateMirror(): Account {
    const mirrored = this.mirrored;
    this.mirrorAccount =
      this.accounts.find((candidate) => candidate.symbol === mirrored) ?? new Account({ external: '' });
    return this.mirrorAccount;
  }

  /**
   * Fetches the conversion fee for the current amount; the form calls it
   * after every change of the amount. An empty amount costs nothing and asks
   * nothing. Only the reply to the latest request counts, and only while the
   * amount is still the one it was asked for; a failed reply keeps the fee,
   * a reply without a numeric fee leaves it unknown.
   */
  async getFee(): Promise<void> {
    const text = this._amount;
    if (!this.isConvertible) return;
    if (text === '') {
      this.pendingFee = undefined;
      this.fee = new Decimal(0);
      this.syncPageLoad();
      return;
    }
    this.pendingFee = text;
    this.syncPageLoad();
    const symbol = this.account?.symbol ?? '';
    const reply = await this.lookup(() =>
      AccountService.getEstimateFee(parseDecimal(text), symbol, { isMirror: true }),
    );
    if (reply === undefined || this.pendingFee !== text || this._amount !== text) return;
    this.pendingFee = undefined;
    if (reply.status === ApiResponseStatus.COMPLETED) this.fee = reply.data;
    this.syncPageLoad();
  }

  /** A fee request: its failure shows nothing; a failed load keeps its message. */
  private async lookup<T>(call: () => Promise<ApiResponse<T>>) {
    const reply = await this.run(call, { busy: 'loading' });
    this.error = this.loadFailure;
    return reply;
  }

  private syncPageLoad(): void {
    this.pageLoad = !this.loadRunning && this.pendingFee === undefined;
  }

  /**
   * The first amount rule the current amount fails: a number above zero,
   * within the available funds, above the fee. The fee rule is left out for
   * tether, whose fee is paid in ether (the server refuses what the ether
   * account cannot pay), and while the fee is unknown.
   */
  private amountProblem(): keyof MirrorAmountMessages | undefined {
    const amount = amountOf(this._amount);
    const fee = this.account?.symbol === ETH_FEE_SYMBOL ? undefined : this.fee;
    const found = ValueValidation.multipleValidations([
      ValueValidation.validateAmount(amount?.toFixed(), 'errorAmount'),
      ValueValidation.validAmount(amount, this.available, 'insufficientFund'),
      fee === undefined ? undefined : ValueValidation.feeBiggerThanAmount(amount, fee, 'errorAmountFee'),
    ]);
    return found as keyof MirrorAmountMessages | undefined;
  }

  /** The amount passes its rules. */
  get amountValid(): boolean {
    return this.amountProblem() === undefined;
  }

  /** The amount field's message, shown once the user has pressed "next". */
  validateAmount(messages: MirrorAmountMessages): ValidationResult {
    const problem = this.validateFields ? this.amountProblem() : undefined;
    return problem === undefined ? undefined : messages[problem];
  }

  /** Turns the field's message on; true when the conversion may go to its confirmation. */
  next(): boolean {
    this.validateFields = true;
    return this.ready && this.amountValid;
  }

  private async send(code: string | undefined): Promise<MovementResponse | undefined> {
    const key = this.account?.key;
    if (!this.ready || !this.amountValid || key === undefined) return undefined;
    const amount = amountOf(this._amount);
    const reply = await this.run(() =>
      sendMovement(() => AccountService.sendMirror(amount, code, key), {
        accountList: this.accountList,
        shown: () => this.getAccounts(),
      }),
    );
    if (code === undefined && reply?.data?.kind === 'codeSent') void this.accountList.getAccountList();
    return reply;
  }
}
