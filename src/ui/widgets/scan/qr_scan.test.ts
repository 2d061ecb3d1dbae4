/*
 * Checks the scan object in two halves: reading a code through an opener function, and recognising
 * a text. The reading tests give the constructor a fake opener, so no camera or scanner page takes
 * part. The recognition tests set `text` directly and then call `result`, which refills the other
 * fields from that text before it looks at the contacts. The fields are therefore meaningful only
 * after that call, and they describe the last text recognised.
 */
import { Global } from '@/config/global';
import { Contact, ContactAddress, PaymentContact } from '@/models/contact';

import { QRScan, QRScanResult } from './qr_scan';
import { ScannerError } from './scanner_error';

/**
 * Both platform addresses are 66 characters long, a two-digit prefix and 32 repeated pairs, and
 * differ in prefix and body, so neither can match the other.
 */
const PLATFORM = '02' + 'b7'.repeat(32);
const OTHER = '03' + 'c4'.repeat(32);
const ETH = '0x' + 'ab'.repeat(20);
const BTC = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy';

const ann = new Contact({ id: 'c1', firstname: 'Ann', address: OTHER, addresses: [new ContactAddress('BTC', BTC)] });
const bob = new Contact({ id: 'c2', firstname: 'Bob', addresses: [new ContactAddress('NRV', PLATFORM)] });
const noList = new Contact({ id: 'c3', address: PLATFORM });
/**
 * The order matters: `noList` has PLATFORM as its main address and comes before `bob`, so a search
 * that looked at main addresses would stop at the wrong contact.
 */
const contacts = [noList, ann, bob];

/**
 * The default opener stays in place here but is never called, because recognition only reads
 * `text`.
 */
function scanned(text: string | undefined): QRScan {
  const scan = new QRScan();
  scan.text = text;
  return scan;
}

describe('QRScan.scan', () => {
  beforeEach(() => {
    // The flag is global and outlives a test, so each one starts from the armed state.
    Global.showPin = true;
  });

  it('keeps the scanned text; the lock flag stays armed while the scanner page is open and after it', async () => {
    const flagWhileOpen: boolean[] = [];
    const scan = new QRScan(async () => {
      // Read inside the opener, since a flag lowered during the scan and raised again afterwards
      // would look unchanged from outside.
      flagWhileOpen.push(Global.showPin);
      return PLATFORM;
    });
    await scan.scan();
    expect(flagWhileOpen).toEqual([true]);
    expect(scan.text).toBe(PLATFORM);
    expect(Global.showPin).toBe(true);
  });

  it('treats a cancel as the empty text, which is invalid, and arms the lock flag again', async () => {
    const scan = new QRScan(async () => '');
    await scan.scan();
    expect(scan.text).toBe('');
    expect(Global.showPin).toBe(true);
    expect(scan.result(contacts)).toBe(QRScanResult.invalid);
  });

  it('swallows a refused camera: no text, the lock flag as it was', async () => {
    const refusing = new QRScan(() => Promise.reject(new ScannerError('PERMISSION_NOT_GRANTED')));
    await expect(refusing.scan()).resolves.toBeUndefined();
    expect(refusing.text).toBeUndefined();
    expect(Global.showPin).toBe(true);
  });

  it('clears the previous text before scanning again', async () => {
    const scan = new QRScan(() => Promise.reject(new Error('no camera')));
    // A leftover text shows that `scan` clears it before calling the opener; otherwise a failed
    // second scan would present the first code again.
    scan.text = PLATFORM;
    await scan.scan();
    expect(scan.text).toBeUndefined();
  });
});

describe('QRScan.result', () => {
  it('matches a platform address against the contacts’ token addresses, never their main address', () => {
    const bobs = scanned(PLATFORM);
    expect(bobs.result(contacts)).toBe(QRScanResult.existingContact);
    expect(bobs.contact).toBe(bob);

    // OTHER is Ann's main address, but her address list holds only the BTC one, so the card counts
    // as a new contact.
    const card = scanned(JSON.stringify({ firstname: 'Cy', lastname: 'Doe', address: OTHER }));
    expect(card.result(contacts)).toBe(QRScanResult.newContact);
    expect(card.contact).toBeUndefined();
    expect([card.firstname, card.lastname, card.address, card.quorin]).toEqual(['Cy', 'Doe', OTHER, true]);
  });

  it.each([
    [ETH, 'ETH'],
    [BTC, 'BTC'],
  ])('reads the bare address %s as %s without looking at the contacts', (text, symbol) => {
    // Ann does hold this BTC address, so the result also shows that external addresses return
    // before the contact search.
    const scan = scanned(text);
    expect(scan.result(contacts)).toBe(QRScanResult.notquorin);
    expect([scan.symbol, scan.address, scan.quorin]).toEqual([symbol, text, false]);
  });

  it('builds the payment contact of a request for one of the given symbols', () => {
    // The lower-case symbol is accepted for 'NRV' and kept as it was written.
    const scan = scanned(JSON.stringify({ payment: { symbol: 'nrv', address: PLATFORM, amount: '5', notes: 'n' } }));
    expect(scan.result(contacts, { validSymbols: ['NRV'] })).toBe(QRScanResult.payment);
    expect(scan.contact).toBeInstanceOf(PaymentContact);
    expect(scan.contact).toMatchObject({ address: PLATFORM, amount: '5', notes: 'n', symbol: 'nrv' });
    expect(scan.contact?.fullName).toBe('PAY nrv');
    // Without `validSymbols` the list is empty, so the same request is no longer valid.
    expect(scan.result(contacts)).toBe(QRScanResult.invalid);
  });

  it('starts every recognition afresh, so a reused scan keeps nothing of the last code', () => {
    const scan = scanned(JSON.stringify({ payment: { symbol: 'NRV', address: PLATFORM, amount: 1, notes: 'x' } }));
    expect(scan.result([], { validSymbols: ['NRV'] })).toBe(QRScanResult.payment);
    scan.text = OTHER;
    expect(scan.result([])).toBe(QRScanResult.newContact);
    expect(scan).toMatchObject({ payment: false, quorin: true, address: OTHER, symbol: undefined, contact: undefined });
    expect([scan.amount, scan.notes]).toEqual([undefined, undefined]);
    scan.text = ETH;
    // Recognising the ether address sets `quorin` to false; unless the next call resets it, the
    // platform address would come out as `notquorin`.
    scan.dataIsValid([]);
    scan.text = PLATFORM;
    expect(scan.result([])).toBe(QRScanResult.newContact);
    expect(scan.quorin).toBe(true);
  });

  it('checks a withdrawal address on the scanned text', () => {
    expect(scanned(ETH).checkWithdrawAddress('ETHN')).toBe(true);
    expect(scanned(ETH).checkWithdrawAddress('NRV')).toBe(false);
    // An absent text gives false instead of throwing.
    expect(scanned(undefined).checkWithdrawAddress('BTC')).toBe(false);
  });
});
