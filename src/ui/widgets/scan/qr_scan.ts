import { isWithdrawAddress, QrPayload, recognizeQrPayload } from '@/common/utils/qr_payload';
import { Contact, PaymentContact } from '@/models/contact';

import { openQrScanner } from './open_qr_scanner';

/** What a scanned code means to the screen that scanned it. */
export const QRScanResult = {
  invalid: 'invalid',
  /** A payment request for one of the given tokens. */
  payment: 'payment',
  /** A bare bitcoin or ether address. */
  notquorin: 'notquorin',
  /** A platform address that one of the user's contacts holds. */
  existingContact: 'existingContact',
  /** Any other platform address or contact card. */
  newContact: 'newContact',
} as const;
export type QRScanResult = (typeof QRScanResult)[keyof typeof QRScanResult];

/**
 * One scan: `scan` reads a code with the camera into `text`; `dataIsValid`
 * and `result` recognise it and fill the other fields.
 */
export class QRScan {
  /** The raw scanned text; the empty text after a cancelled scan. */
  text?: string;
  /** The contact that holds the scanned address, or the recipient of a payment request. */
  contact?: Contact;
  firstname?: string;
  lastname?: string;
  symbol?: string;
  address?: string;
  /** The address is one of the platform's own. */
  quorin = true;
  payment = false;
  notes?: string;
  amount?: string;

  constructor(private readonly openScanner: () => Promise<string> = openQrScanner) {}

  /**
   * Reads one code with the app's own scanner page, which never leaves the
   * app: the lock stays armed, so leaving the app while it is open locks as
   * from any other page. A cancel gives the empty text; a scanner that fails
   * (no camera permission, no camera) leaves `text` absent; nothing is thrown.
   */
  async scan(): Promise<void> {
    this.text = undefined;
    try {
      this.text = await this.openScanner();
    } catch {
      // The scanner has shown its own message; the caller sees no text.
    }
  }

  /** Recognises `text`; payment requests count only for one of `validSymbols`. */
  dataIsValid(validSymbols: readonly string[]): boolean {
    return this.fill(recognizeQrPayload(this.text, validSymbols));
  }

  /** Classifies `text` against the user's contacts. */
  result(contacts: readonly Contact[], { validSymbols = [] }: { validSymbols?: readonly string[] } = {}): QRScanResult {
    if (!this.dataIsValid(validSymbols)) return QRScanResult.invalid;
    if (this.payment) return QRScanResult.payment;
    if (!this.quorin) return QRScanResult.notquorin;
    // Only the per-token addresses are compared, never a contact's main address.
    const match = contacts.find((contact) => contact.addresses?.some((entry) => entry.address === this.address));
    if (match) {
      this.contact = match;
      return QRScanResult.existingContact;
    }
    return QRScanResult.newContact;
  }

  /** Whether `text` can be the destination of a withdrawal of `symbol`. */
  checkWithdrawAddress(symbol: string | undefined): boolean {
    return isWithdrawAddress(this.text, symbol);
  }

  /** Every field but `text` starts over, so that a reused scan keeps nothing of an earlier code. */
  private fill(payload: QrPayload): boolean {
    this.contact = undefined;
    this.firstname = undefined;
    this.lastname = undefined;
    this.symbol = undefined;
    this.address = undefined;
    this.quorin = true;
    this.payment = false;
    this.notes = undefined;
    this.amount = undefined;

    switch (payload.kind) {
      case 'invalid':
        return false;
      case 'platformAddress':
        this.address = payload.address;
        return true;
      case 'externalAddress':
        this.symbol = payload.symbol;
        this.address = payload.address;
        this.quorin = false;
        return true;
      case 'contactCard':
        this.symbol = payload.symbol;
        this.firstname = payload.firstname;
        this.lastname = payload.lastname;
        this.address = payload.address;
        return true;
      case 'paymentRequest':
        this.payment = true;
        this.symbol = payload.symbol;
        this.address = payload.address;
        this.amount = payload.amount;
        this.notes = payload.notes;
        this.contact = new PaymentContact({
          address: payload.address,
          notes: payload.notes,
          amount: payload.amount,
          symbol: payload.symbol,
        });
        return true;
    }
  }
}
