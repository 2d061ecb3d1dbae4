import type { Campaign } from '@/models/campaign';

import type { AccountViewModel } from './account_viewmodel';
import { ChangeNotifier } from './base/change_notifier';

/** The home screen's account list. Creating it sends nothing. */
export class AccountListViewModel extends ChangeNotifier {
  accounts: AccountViewModel[] = [];
  /** Balances shown (true) or masked. */
  visibility = true;
  campaigns: Campaign[] = [];
}
