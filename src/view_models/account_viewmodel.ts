import { FilterDateHelper } from '@/common/utils/filter_date';
import type { Account, Transaction } from '@/models/account';
import type { Campaign, CampaignItem } from '@/models/campaign';

import { ChangeNotifier } from './base/change_notifier';

/**
 * One wallet account and what its screens show. The app-wide instance,
 * created without an account, is the current account; each row of the
 * account list is an instance around one account. Creating one sends nothing.
 */
export class AccountViewModel extends ChangeNotifier {
  account: Account | undefined;
  campaigns: Campaign[] = [];
  campaignItems: CampaignItem[] = [];
  transactions: Transaction[] = [];
  page = 1;
  dateFrom: string | undefined;
  dateTo: string | undefined;
  isLoading = true;
  showAllCampaigns = false;
  dateHelper: FilterDateHelper = FilterDateHelper.init();
  hidden = false;
  fetching = false;
  withdrawAddress: string | undefined;

  constructor({ account }: { account?: Account } = {}) {
    super();
    this.account = account;
  }
}
