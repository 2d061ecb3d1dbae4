/*
 * Runs ExchangeVM against mocked rate and fee services, with a real account list filled by hand.
 * `init` starts its lookups without returning a promise, so tests call `settle` before reading the
 * figures. `beforeEach` gives the lookups working default replies, and a test overrides just those
 * it is about.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Decimal } from '@/common/utils/decimal';
import { Account } from '@/models/account';
import { ExchangeService } from '@/services/exchange_service';
import { TransactionService } from '@/services/transaction_service';

import { AccountListViewModel } from './account_list_viewmodel';
import { AccountViewModel } from './account_viewmodel';
import { ExchangeVM } from './exchange_viewmodel';

jest.mock('@/services/exchange_service', () => ({
  ExchangeService: { getOfficialRate: jest.fn(), getExchangeFeeRate: jest.fn() },
}));
jest.mock('@/services/transaction_service', () => ({ TransactionService: { getTransferFee: jest.fn() } }));

const getOfficialRate = jest.mocked(ExchangeService.getOfficialRate);
const getExchangeFeeRate = jest.mocked(ExchangeService.getExchangeFeeRate);
const getTransferFee = jest.mocked(TransactionService.getTransferFee);

/**
 * Assigns the accounts directly, so no load is needed. Keys derive from symbols, as in "k-ETHN",
 * which lets a test tell which account was picked.
 */
function listOf(...symbols: string[]): AccountListViewModel {
  const list = new AccountListViewModel();
  list.accounts = symbols.map(
    (symbol) => new AccountViewModel({ account: new Account({ key: `k-${symbol}`, symbol }) }),
  );
  return list;
}

/**
 * A timer callback runs after the queued microtasks have drained, which lets the chain of already
 * resolved mock replies finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The reset removes the previous implementation too, so each default has to be set again after
  // it.
  getOfficialRate.mockReset().mockResolvedValue(ApiResponse.completed(new Decimal('2.5')));
  getExchangeFeeRate.mockReset().mockResolvedValue(ApiResponse.completed(new Decimal('0.01')));
  getTransferFee.mockReset().mockResolvedValue(ApiResponse.completed(new Decimal(0)));
});

describe('ExchangeVM', () => {
  it('sends nothing when it is made', () => {
    const vm = new ExchangeVM(listOf('BTCN', 'NRV'));
    expect([vm.paySymbol, vm.receiveSymbol, vm.mode, vm.amount]).toEqual(['BTCN', 'NRV', 'official', '0']);
    expect(vm.validateFields).toBe(false);
    expect(getOfficialRate).not.toHaveBeenCalled();
  });

  // Each row lists the held symbols, then the expected pay and receive lists. Order comes from the
  // view model's constants, not from the accounts, and symbols must match exactly: "BTC" does not
  // count as "BTCN".
  it.each([
    ['every token', ['VOQ', 'USDTN', 'NRV', 'ETHN', 'BTCN', 'KORD'], ['BTCN', 'ETHN', 'USDTN'], ['NRV', 'KORD', 'VOQ']],
    ['no BTCN: the pair starts from ETHN', ['USDTN', 'ETHN', 'NRV'], ['ETHN', 'USDTN'], ['NRV']],
    ['no mirrored token', ['NRV', 'KORD', 'BTC'], [], ['NRV', 'KORD']],
    ['none of the receive tokens', ['BTCN', 'ETH'], ['BTCN'], []],
  ])('init with %s', async (_case, held, pay, receive) => {
    const vm = new ExchangeVM(listOf(...held));
    vm.init();
    await settle();
    expect(vm.paySymbols).toEqual(pay);
    expect(vm.receiveSymbols).toEqual(receive);
    expect(vm.pageLoad).toBe(true);
    // With either list empty there is no pair to start on, so `init` selects nothing and sends
    // nothing.
    if (pay.length === 0 || receive.length === 0) {
      expect(getOfficialRate).not.toHaveBeenCalled();
      expect(getTransferFee).not.toHaveBeenCalled();
      expect(vm.account).toBeUndefined();
    } else {
      expect(vm.paySymbol).toBe(pay[0]);
      expect(vm.account?.symbol).toBe(pay[0]);
      // NRV is the starting receive token, so only the pay side fetches the pair.
      expect(getOfficialRate.mock.calls).toEqual([[`${pay[0]}nrv`.toLowerCase()]]);
      expect(getTransferFee).toHaveBeenCalledWith(new Decimal(0), pay[0]);
    }
  });

  it('a first receive token other than NRV runs a second pair lookup beside the first; receive = (amount - fee) x rate', async () => {
    const vm = new ExchangeVM(listOf('ETHN', 'KORD'));
    getTransferFee.mockResolvedValue(ApiResponse.completed(new Decimal('0.5')));
    // Set before `init`, because the fee request and the received amount both read it.
    vm.amountValue = new Decimal('10.5');
    vm.init();
    await settle();
    // The pay side builds its pair while the receive token is still NRV; selecting KORD then
    // starts the second lookup. Sorting keeps call order out of the check.
    expect(getOfficialRate.mock.calls.map(([pair]) => pair).sort()).toEqual(['ethnkord', 'ethnnrv']);
    expect(vm.receiveSymbol).toBe('KORD');
    // (10.5 - 0.5) x 2.5 = 25; the fee rate of 0.01 is stored but takes no part in this sum.
    expect([vm.rate, vm.feeRate, vm.fee, vm.receiveAmount].map(String)).toEqual(['2.5', '0.01', '0.5', '25']);
  });

  it('failed or unreadable replies change no figure', async () => {
    getOfficialRate.mockResolvedValue(ApiResponse.error(new BadRequestException('down', 500)));
    // A completed reply may still carry no data; the view model then keeps its previous figure,
    // here the initial zero.
    getExchangeFeeRate.mockResolvedValue(ApiResponse.completed<Decimal>(undefined));
    getTransferFee.mockResolvedValue(ApiResponse.completed<Decimal>(undefined));
    const vm = new ExchangeVM(listOf('BTCN', 'NRV'));
    vm.init();
    await settle();
    expect([vm.rate, vm.feeRate, vm.fee, vm.receiveAmount].map(String)).toEqual(['0', '0', '0', '0']);
    expect(vm.submitting).toBe(false);
  });

  it('selecting the pay token already chosen sends nothing', async () => {
    const vm = new ExchangeVM(listOf('BTCN', 'ETHN', 'NRV'));
    vm.init();
    await settle();
    // `mockClear` forgets the calls made by `init` but keeps the default reply, which the switch
    // to ETHN still needs.
    getOfficialRate.mockClear();
    // The account already has this symbol, so the method returns before any lookup.
    await vm.selectAccount('BTCN');
    expect(getOfficialRate).not.toHaveBeenCalled();
    await vm.selectAccount('ETHN');
    expect(getOfficialRate).toHaveBeenCalledWith('ethnnrv');
    expect(vm.account?.key).toBe('k-ETHN');
  });
});
