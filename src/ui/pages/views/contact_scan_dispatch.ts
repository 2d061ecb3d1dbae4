import { AppNavigation, KnownRouteName, RouteArgumentOf, RouteContext } from '@/common/utils/route_helpers';
import { Account } from '@/models/account';
import { Contact, PaymentContact } from '@/models/contact';
import { Routes } from '@/ui/route_names';
import { QRScan, QRScanResult } from '@/ui/widgets/scan/qr_scan';
import type { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import type { AccountViewModel } from '@/view_models/account_viewmodel';
import type { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

/** The app-wide view models a scan reads and fills. */
export interface ScanDispatchModels {
  account: AccountViewModel;
  accountList: AccountListViewModel;
  contactList: ContactListViewModel;
}

/**
 * Where the next page opens: above the scanning page (the send tab), or in
 * its place (the create-contact page, which takes no payment requests).
 */
export type ScanDispatchMode = { kind: 'push' } | { kind: 'replace'; context: RouteContext | undefined };

/**
 * Scans a code and opens the page it calls for: the send page for a payment
 * request or a contact's address, the withdrawal page for a bitcoin or ether
 * address, the create-contact page for any other address or contact card.
 * An unreadable or unknown code, or a cancelled scan, does nothing.
 */
export async function scanAndDispatch(
  models: ScanDispatchModels,
  mode: ScanDispatchMode,
  scan: QRScan = new QRScan(),
): Promise<void> {
  const symbols = mode.kind === 'push' ? models.accountList.allSymbols() : [];
  await scan.scan();
  const result = scan.result(models.contactList.contacts, { validSymbols: symbols });
  const open = <N extends KnownRouteName>(name: N, ...argument: RouteArgumentOf<N>) => {
    if (mode.kind === 'push') void AppNavigation.push(name, ...argument);
    else if (mode.context !== undefined) void AppNavigation.replace(mode.context, name, ...argument);
  };

  switch (result) {
    case QRScanResult.payment: {
      const payment = scan.contact as PaymentContact;
      // The request may spell the token in another letter case: the account's own spelling is used from here on.
      const wanted = payment.symbol.toLowerCase();
      const symbol = symbols.find((own) => own.toLowerCase() === wanted) ?? payment.symbol;
      models.account.account = new Account({ symbol });
      open(Routes.contactSend, new PaymentContact({ ...payment, symbol }));
      return;
    }
    case QRScanResult.existingContact:
      if (scan.contact === undefined) return;
      models.account.account = new Account({ external: scan.address });
      open(Routes.contactSend, scan.contact);
      return;
    case QRScanResult.notquorin: {
      const account = models.accountList.getAccount(scan.symbol);
      void models.account.loadAccountDetails(account, models.accountList);
      models.account.withdrawAddress = scan.address;
      open(Routes.accountWithdraw);
      return;
    }
    case QRScanResult.newContact:
      open(
        Routes.contactAdd,
        new Contact({ firstname: scan.firstname, lastname: scan.lastname, address: scan.address }),
      );
      return;
    case QRScanResult.invalid:
      return;
  }
}
