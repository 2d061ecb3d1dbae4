/*
 * Opens the detail page of a transaction by tapping its row in the app's navigator, then checks
 * the texts both of them draw. Each test builds a `Transaction` from shared defaults plus its own
 * fields, and `openFromRow` registers the row as the first page, taps it and waits for the detail
 * page. `detailLines` then reads that page back as pairs of label and value, so it has to run
 * after `openFromRow`. Copying goes to a mocked clipboard, whose calls the last test inspects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { copyText } from '@/common/platform/clipboard';
import { argb } from '@/common/theme/colors';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Decimal } from '@/common/utils/decimal';
import { Transaction } from '@/models/account';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { TransactionItem } from '@/ui/pages/views/transaction_item';
import { Routes } from '@/ui/route_names';

import { AccountTransactionDetail } from './account_transaction_detail';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Jest lifts this call above the imports, so the page gets the mock; it resolves to true without
// touching a clipboard.
jest.mock('@/common/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const SENDER = `02${'a'.repeat(64)}`;
const RECIPIENT = `03${'b'.repeat(64)}`;

/**
 * `fields` is spread last, so it wins over the defaults, and an explicit `undefined` there removes
 * a default: `{ notes: undefined }` gives a transaction without notes.
 */
function transaction(fields: Partial<ConstructorParameters<typeof Transaction>[0]> = {}): Transaction {
  return new Transaction({
    key: 'txn-00042',
    created: new Date('2026-03-04T10:20:00Z'),
    senderAccount: SENDER,
    recipientAccount: RECIPIENT,
    amount: new Decimal('-5'),
    symbol: 'NRV',
    type: 'SEND',
    notes: 'Dinner split',
    status: 'COMPLETE',
    ...fields,
  });
}

/** The row on the first page; a tap on it opens the detail page. */
async function openFromRow(shown: Transaction) {
  // The tap hands the transaction over as the route argument. The cast in `page` has no effect at
  // run time; `check` is what tests that the argument really is a `Transaction`.
  registerRouteTable({
    [Routes.root]: { page: () => <TransactionItem transaction={shown} /> },
    [Routes.accountTransactionDetail]: {
      page: (argument) => <AccountTransactionDetail transaction={argument as Transaction} />,
      check: (argument) => argument instanceof Transaction,
    },
  });
  render(<AppNavigator />);
  const row = await screen.findByTestId(`transaction-item-${shown.key}`);
  // Read before the tap, while the row's page is still the one in front.
  const amountStyle = within(row).getByTestId('transaction-amount').props.style;
  await act(async () => fireEvent.press(row));
  await screen.findByTestId('account-transaction-detail-page');
  return amountStyle;
}

/** The detail lines as label → value. */
function detailLines(): [string, string][] {
  return screen.getAllByTestId('transaction-detail-item').map((line) => {
    // The pattern matches an empty text as well, so a line whose value is '' yields [label, ''].
    // The first text is taken as the label and the last as the value.
    const texts = within(line)
      .getAllByText(/.*/)
      .map((node) => node.props.children as string);
    return [texts[0], texts.at(-1) ?? ''];
  });
}

const RED = argb(0xfffc2b00);
const SLATE = argb(0xff404a68);

describe('a transaction row and its detail page', () => {
  // The zero case keeps the default type SEND and still expects the sender, so the sign of the
  // amount decides the direction, not the type. Only an amount below zero is red and names the
  // recipient.
  it.each([
    ['an outgoing amount', { amount: new Decimal('-5') }, '-5', RED, ['Recipient', RECIPIENT]],
    ['a zero amount', { amount: new Decimal('0') }, '0', SLATE, ['Sender', SENDER]],
    ['an incoming amount', { amount: new Decimal('1234.5'), type: 'RECEIVE' }, '1,234.5', SLATE, ['Sender', SENDER]],
  ])('%s: row colour and the counterparty line', async (_case, fields, amountText, colour, counterparty) => {
    const style = await openFromRow(transaction(fields));
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colour })]));
    const lines = detailLines();
    expect(lines.find(([label]) => label === 'Amount')).toEqual(['Amount', amountText]);
    // Without a fee the counterparty is the sixth line, after id, date, type, amount and token; a
    // fee line would move it to index 6.
    expect(lines[5]).toEqual(counterparty);
    expect(lines.map(([label]) => label)).not.toContain(counterparty[0] === 'Sender' ? 'Recipient' : 'Sender');
  });

  it.each([
    ['without a fee', undefined, 8],
    ['with a fee', new Decimal('0.5'), 9],
  ])('%s the page has its lines in order', async (_case, transferFee, count) => {
    await openFromRow(transaction({ transferFee }));
    const labels = detailLines().map(([label]) => label);
    expect(labels).toHaveLength(count);
    expect(labels).toEqual([
      'Transaction ID',
      'Date',
      'Type',
      'Amount',
      ...(transferFee ? ['Fee'] : []),
      'Token',
      'Recipient',
      'Status',
      'Notes',
    ]);
  });

  // The status gains a note for the upper-case mirror types: Bitcoin for BTC, Ether for USDT. The
  // anchored /^Complete$/ fails if a note is added where none belongs.
  it.each([
    ['a translated type', 'SEND', 'NRV', 'Sent', /^Complete$/],
    ['a type without a translation, with the bitcoin note', 'MIRROR IN', 'BTC', 'MIRROR IN', /^Complete · .*Bitcoin/],
    [
      'a mirror type of another symbol, with the ether note',
      'MIRROR',
      'USDT',
      'Mirror conversion',
      /^Complete · .*Ether/,
    ],
    ['"mirror" in lower case, without a note', 'mirror in', 'BTC', 'mirror in', /^Complete$/],
  ])('%s', async (_case, type, symbol, typeText, status) => {
    await openFromRow(transaction({ type, symbol }));
    const lines = Object.fromEntries(detailLines());
    expect(lines.Type).toBe(typeText);
    expect(lines.Status).toMatch(status);
  });

  it('shows an unknown status as it came and an absent date, note and fee as nothing', async () => {
    await openFromRow(transaction({ status: 'ON_HOLD', created: undefined, notes: undefined }));
    const lines = Object.fromEntries(detailLines());
    expect(lines).toMatchObject({ Status: 'ON_HOLD', Date: '', Notes: '' });
  });

  it('copies the id and the counterparty, each with its own notice', async () => {
    await openFromRow(transaction());
    await act(async () => fireEvent.press(screen.getByText('txn-00042')));
    expect(copyText).toHaveBeenLastCalledWith('txn-00042');
    expect(await screen.findByText('Transaction ID Copied')).toBeTruthy();
    // The first notice must be gone before the second copy, so that the next notice found belongs
    // to the second tap.
    await waitFor(() => expect(screen.queryByTestId('copy-notice')).toBeNull());
    await act(async () => fireEvent.press(screen.getByText(RECIPIENT)));
    expect(copyText).toHaveBeenLastCalledWith(RECIPIENT);
    expect(await screen.findByText('Recipient Copied')).toBeTruthy();
  });
});
