import { ApiResponseStatus } from '@/common/http/api_response';
import { Decimal } from '@/common/utils/decimal';
import type { Account } from '@/models/account';
import { ExchangeService } from '@/services/exchange_service';
import { TransactionService } from '@/services/transaction_service';

import type { AccountListViewModel } from './account_list_viewmodel';
import { BaseViewModelWithFields } from './base/base_view_model';

/** The tokens that can be paid with (the mirrored tokens), in the order they are offered. */
export const PAY_SYMBOLS = ['BTCN', 'ETHN', 'USDTN'] as const;
/** The tokens that can be received (the service's own), in the order they are offered. */
export const RECEIVE_SYMBOLS = ['NRV', 'KORD', 'TIVR', 'VOQ'] as const;

/** Rate and fee lookups raise no busy flag, and the last reply of each kind wins. */
const QUIET = { busy: 'quiet' } as const;

/**
 * The official exchange between one of the user's mirrored tokens and one of
 * the service's own: the pair's official rate, the exchange's fee rate, the
 * transfer fee of the amount and what the user would receive.
 */
export class ExchangeVM extends BaseViewModelWithFields {
  paySymbol = 'BTCN';
  receiveSymbol = 'NRV';
  /** The user's account of `paySymbol`. */
  account: Account | undefined;
  amountValue = new Decimal(0);
  /** The transfer fee of `amountValue`, in `account`'s token. */
  fee = new Decimal(0);
  mode = 'official';
  feeRate = new Decimal(0);
  rate = new Decimal(0);
  /** (`amountValue` − `fee`) × `rate`. */
  receiveAmount = new Decimal(0);
  paySymbols: string[] = [];
  receiveSymbols: string[] = [];

  constructor(readonly accountList: AccountListViewModel) {
    super();
  }

  get amount(): string {
    return this.amountValue.toString();
  }

  /** Fills the symbol lists from the user's accounts and starts on the first pair the user holds. */
  init(): void {
    this.pageLoad = false;
    this.paySymbols = this.heldSymbols(PAY_SYMBOLS);
    this.receiveSymbols = this.heldSymbols(RECEIVE_SYMBOLS);
    if (this.paySymbols.length > 0 && this.receiveSymbols.length > 0) {
      void this.selectAccount(this.paySymbols[0]);
      void this.selectReceive(this.receiveSymbols[0]);
    }
    this.pageLoad = true;
  }

  async selectAccount(symbol: string): Promise<void> {
    if (this.account?.symbol === symbol) return;
    this.error = undefined;
    this.account = this.accountList.accounts.find((row) => row.account?.symbol === symbol)?.account ?? this.account;
    this.paySymbol = symbol;
    await this.fetchRates();
    this.notifyListeners();
  }

  async selectReceive(symbol: string): Promise<void> {
    if (symbol === this.receiveSymbol) return;
    this.receiveSymbol = symbol;
    await this.fetchRates();
  }

  async getTransFee(): Promise<void> {
    const response = await this.run(
      () => TransactionService.getTransferFee(this.amountValue, this.account?.symbol ?? ''),
      QUIET,
    );
    if (response?.status === ApiResponseStatus.COMPLETED) {
      const fee = response.data;
      if (fee !== undefined) {
        this.fee = fee;
        this.updateReceiveAmount();
      }
    }
    this.notifyListeners();
  }

  /** The given symbols, in their order, that one of the user's accounts has. */
  private heldSymbols(symbols: readonly string[]): string[] {
    return symbols.filter((symbol) => this.accountList.accounts.some((row) => row.account?.symbol === symbol));
  }

  private async fetchRates(): Promise<void> {
    this.error = undefined;
    await this.fetchOfficialRate();
    await this.fetchExchangeFeeRate();
    await this.getTransFee();
    this.notifyListeners();
  }

  private async fetchOfficialRate(): Promise<void> {
    const pair = `${this.paySymbol}${this.receiveSymbol}`.toLowerCase();
    const response = await this.run(() => ExchangeService.getOfficialRate(pair), QUIET);
    const rate = response?.status === ApiResponseStatus.COMPLETED ? response.data : undefined;
    if (rate === undefined) return;
    this.rate = rate;
    this.updateReceiveAmount();
  }

  private async fetchExchangeFeeRate(): Promise<void> {
    const response = await this.run(() => ExchangeService.getExchangeFeeRate(), QUIET);
    const feeRate = response?.status === ApiResponseStatus.COMPLETED ? response.data : undefined;
    if (feeRate !== undefined) this.feeRate = feeRate;
  }

  private updateReceiveAmount(): void {
    this.receiveAmount = this.amountValue.minus(this.fee).times(this.rate);
  }
}
