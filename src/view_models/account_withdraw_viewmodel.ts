import { ApiResponseStatus } from '@/common/http/api_response';
import type { MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal } from '@/common/utils/decimal';
import { isWithdrawAddress } from '@/common/utils/qr_payload';
import { typedAddress, ValidationResult, ValueValidation } from '@/common/utils/validation';
import type { Account } from '@/models/account';
import type { JsonMap } from '@/models/json_kinds';
import { AccountService } from '@/services/account_service';

import type { AccountRows, AccountViewModel } from './account_viewmodel';
import { BaseViewModelWithFields } from './base/base_view_model';
import { moneyPageFailureText } from './base/failure_text';
import { AccountListReload, sendMovement } from './base/money_movement';
import { SecondFactorRound } from './base/second_factor_round';
import { amountOf, AmountMessages } from './send_coin_viewmodel';

/** The outside network a withdrawal goes out on, which decides the form of its address. */
export type WithdrawNetwork = 'bitcoin' | 'ether';

type WithdrawCall = (
  accountKey: string,
  address: string,
  amount: Decimal,
  code: string | null,
  notes: string,
) => Promise<MovementResponse>;

interface WithdrawRoute {
  network: WithdrawNetwork;
  call: WithdrawCall;
}

/** The withdrawal call of each external type of account (compared exactly). */
const WITHDRAW_ROUTES: ReadonlyMap<string, WithdrawRoute> = new Map<string, WithdrawRoute>([
  ['BTC', { network: 'bitcoin', call: (...args) => AccountService.withdrawBtc(...args) }],
  ['ETH', { network: 'ether', call: (...args) => AccountService.withdrawEth(...args) }],
  ['ERC20', { network: 'ether', call: (...args) => AccountService.withdrawErc20(...args) }],
  ['EXT', { network: 'ether', call: (...args) => AccountService.withdrawErc20(...args) }],
]);

/** The withdrawal route of an account; none for an account without one. */
export function withdrawRouteOf(account: Account | undefined): WithdrawRoute | undefined {
  const type = account?.externalType;
  return type === undefined ? undefined : WITHDRAW_ROUTES.get(type);
}

/** Why the page cannot withdraw at all: no account (or one without a key), or no withdrawal route for its type. */
export type WithdrawBlocker = 'noAccount' | 'noRoute';

/** The address messages of each network, translated by the page. */
export type AddressMessages = Record<WithdrawNetwork, string>;

/** USDT goes out on the ether network and pays its fee in ether. */
const FEE_IN_ETHER = 'USDT';

/**
 * A withdrawal from the current account to an address outside the service,
 * on the bitcoin or the ether network. The page owns it; it works on the
 * app-wide current account, and starts with the account's preset address
 * (a scanned one) when that address belongs to the account's chain. Whatever
 * way the page is left, the preset address is forgotten (`dispose`).
 *
 * The fee follows the typed amount: only the reply for the amount now typed
 * counts, and a failed estimate leaves the fee unknown. The withdrawal is
 * sent only with a known fee for the current amount, an amount above zero
 * and within what is available, and an address of the account's network.
 */
export class AccountWithdrawViewModel extends BaseViewModelWithFields {
  protected override readonly failureWording = moneyPageFailureText;
  /** The destination the page started with; the address field is locked while it holds it. */
  readonly presetAddress: string | undefined;
  private _address: string;
  private _amountText = '';
  /** Free text sent with the withdrawal. */
  notes = '';
  /** The network fee of the typed amount; none while unknown (its estimate failed). */
  private _fee: Decimal | undefined = new Decimal(0);
  /** The amount text whose fee is on its way. */
  private pendingFee: string | undefined;

  /** The withdrawal behind the second-factor round: the send button starts it, the code prompt confirms it. */
  readonly round = new SecondFactorRound<JsonMap>(this, (code) => this.send(code));

  /**
   * @param accountViewModel the app-wide current account, withdrawn from.
   * @param accountList the app-wide account list, reloaded once a withdrawal has moved the money.
   */
  constructor(
    readonly accountViewModel: AccountViewModel,
    private readonly accountList: AccountListReload & AccountRows,
  ) {
    super();
    const preset = accountViewModel.withdrawAddress;
    this.presetAddress = isWithdrawAddress(preset, accountViewModel.account?.symbol) ? preset : undefined;
    this._address = this.presetAddress ?? '';
  }

  get account(): Account | undefined {
    return this.accountViewModel.account;
  }

  get symbol(): string {
    return this.account?.symbol ?? '';
  }

  /** The symbol the fee is counted in. */
  get feeSymbol(): string {
    return this.symbol === FEE_IN_ETHER ? 'ETH' : this.symbol;
  }

  /** What the account can send: its amount less the locked part. */
  get available(): Decimal {
    return this.accountViewModel.available;
  }

  get blocker(): WithdrawBlocker | undefined {
    if (this.account?.key === undefined) return 'noAccount';
    return withdrawRouteOf(this.account) === undefined ? 'noRoute' : undefined;
  }

  /** The network of the account's withdrawal route, which the address must belong to. */
  get network(): WithdrawNetwork | undefined {
    return withdrawRouteOf(this.account)?.network;
  }

  get address(): string {
    return this._address;
  }

  /** Keeps the address without the blanks around it. */
  set address(value: string) {
    this._address = typedAddress(value);
    this.notifyListeners();
  }

  get amountText(): string {
    return this._amountText;
  }

  get fee(): Decimal | undefined {
    return this._fee;
  }

  /** The fee of the amount now typed is known. */
  get feeReady(): boolean {
    return this.pendingFee === undefined && this._fee !== undefined;
  }

  /** The send button may be pressed: the account can withdraw and the fee of the typed amount is known. */
  get canSend(): boolean {
    return this.blocker === undefined && this.feeReady && !this.round.isSending && !this.round.isDone;
  }

  /**
   * Takes the typed amount and estimates its fee. An empty, zero or
   * unreadable amount costs nothing and asks nothing. A reply counts only
   * while its amount is still the one typed; a failed one leaves the fee
   * unknown, with no message.
   */
  async getEstimateFee(text: string): Promise<void> {
    this._amountText = text;
    const amount = amountOf(text);
    if (amount === undefined || amount.isZero() || this.blocker !== undefined) {
      this.pendingFee = undefined;
      this._fee = new Decimal(0);
      this.notifyListeners();
      return;
    }
    this.pendingFee = text;
    this.notifyListeners();
    const symbol = this.symbol;
    const reply = await this.run(() => AccountService.getEstimateFee(amount, symbol), { busy: 'loading' });
    if (reply === undefined || this.pendingFee !== text) return;
    this.pendingFee = undefined;
    if (reply.status === ApiResponseStatus.COMPLETED && reply.data !== undefined) {
      this._fee = reply.data;
    } else {
      this._fee = undefined;
      this._error = undefined;
    }
    this.notifyListeners();
  }

  private amountProblem(): keyof AmountMessages | undefined {
    const amount = amountOf(this._amountText);
    if (amount === undefined || amount.lte(0)) return 'errorAmount';
    return amount.gt(this.available) ? 'insufficientFund' : undefined;
  }

  /** The address has the form of the account's network. */
  get addressValid(): boolean {
    const address = this._address;
    const network = this.network;
    if (network === 'bitcoin') return ValueValidation.isBTC(address);
    return network === 'ether' && ValueValidation.isETH(address);
  }

  /** The address field's message, once the user has asked to send. */
  addressValidation(messages: AddressMessages): ValidationResult {
    const network = this.network;
    if (!this.validateFields || network === undefined || this.addressValid) return undefined;
    return messages[network];
  }

  /** The amount field's message, once the user has asked to send. */
  amountValidation(messages: AmountMessages): ValidationResult {
    const problem = this.validateFields ? this.amountProblem() : undefined;
    return problem === undefined ? undefined : messages[problem];
  }

  private async send(code: string | undefined): Promise<MovementResponse | undefined> {
    this.validateFields = true;
    const account = this.account;
    const key = account?.key;
    const route = withdrawRouteOf(account);
    const amount = amountOf(this._amountText);
    if (key === undefined || route === undefined || amount === undefined) return undefined;
    if (this.amountProblem() !== undefined || !this.addressValid || !this.feeReady) return undefined;
    const address = this._address;
    const notes = this.notes;
    const accountList = this.accountList;
    return this.run(() =>
      sendMovement(() => route.call(key, address, amount, code ?? null, notes), {
        accountList,
        shown: () => this.reloadCurrent(key),
      }),
    );
  }

  /** The current account's balances and history, as its pages show them, while it is still the account withdrawn from. */
  private async reloadCurrent(key: string): Promise<void> {
    const current = this.accountViewModel.account;
    if (current?.key === key) await this.accountViewModel.loadAccountDetails(current, this.accountList);
  }

  /** The page is gone: its preset address must not greet the next withdrawal. */
  override dispose(): void {
    this.accountViewModel.withdrawAddress = undefined;
    super.dispose();
  }
}
