import { ApiResponseStatus } from '@/common/http/api_response';
import type { MovementResponse } from '@/common/http/second_factor_reply';
import { Global } from '@/config/global';
import type { Account } from '@/models/account';
import type { Campaign, CampaignItem } from '@/models/campaign';
import type { JsonMap } from '@/models/json_kinds';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';

import { BaseViewModel } from './base/base_view_model';
import { moneyPageFailureText } from './base/failure_text';
import { AccountListReload, sendMovement } from './base/money_movement';
import { SecondFactorRound } from './base/second_factor_round';

/** The refusals of a stake that the app makes itself, before anything is sent. */
export const STAKE_REFUSALS = {
  amount: 'Please enter a valid amount.',
  email: 'Please verify your e-mail.',
  phone: 'Please verify your phone.',
} as const;

/** Stakes are whole numbers of the token: digits only. */
const WHOLE_NUMBER = /^\d+$/;

/**
 * The campaign page: the campaign, the user's stake in it, the user's account
 * of its token, and the stake itself. The stake goes through `round`, which
 * holds the second-factor code typed in the prompt.
 */
export class CampaignViewModel extends BaseViewModel {
  protected override readonly failureWording = moneyPageFailureText;
  campaign: Campaign | undefined = undefined;
  campaignItem: CampaignItem | undefined = undefined;
  /** The user's account of the campaign's token; the page shows its loading indicator until it has come. */
  account: Account | undefined = undefined;
  /** The stake as typed. */
  amount = '';

  readonly round = new SecondFactorRound<JsonMap>(this, (code) => this.participateCampaign(code));

  /** @param accountList the app-wide account list, reloaded once a stake has moved the money. */
  constructor(private readonly accountList: AccountListReload) {
    super();
  }

  /**
   * Fetches the user's account of `symbol`, then takes the campaign and the
   * stake. A failed lookup leaves `account` unset and its message in `error`.
   */
  async init(campaign: Campaign, campaignItem: CampaignItem | undefined, symbol: string): Promise<void> {
    const reply = await this.run(() => AccountService.getExtAccount(symbol), { busy: 'pageLoad' });
    if (reply === undefined) return;
    if (reply.status === ApiResponseStatus.COMPLETED) this.account = reply.data;
    this.campaign = campaign;
    this.campaignItem = campaignItem;
    this.notifyListeners();
  }

  /** The campaign still takes stakes: not "COMPLETE" (exactly) and closing later than now. No close date: closed. */
  get isCampaignavailable(): boolean {
    const { status, closeDate } = this.campaign ?? {};
    if (status === 'COMPLETE') return false;
    return closeDate !== undefined && closeDate.getTime() > Date.now();
  }

  /**
   * The stake request of the round, with the code to carry (none on a first
   * request). The amount must be a whole number, then the user's e-mail and
   * phone must be verified; a refusal leaves its message in `error` and sends
   * nothing. The amount is sent as typed.
   */
  participateCampaign(code: string | undefined): Promise<MovementResponse | undefined> {
    const user = Global.profile.user;
    if (!WHOLE_NUMBER.test(this.amount)) return this.refuse(STAKE_REFUSALS.amount);
    if (user?.email_verified !== true) return this.refuse(STAKE_REFUSALS.email);
    if (user.phone_verified !== true) return this.refuse(STAKE_REFUSALS.phone);
    const { key = '', symbol = '' } = this.campaign ?? {};
    return this.run(() =>
      sendMovement(() => TokenService.participateCampaign(this.amount, key, code, symbol), {
        accountList: this.accountList,
        shown: () => this.reloadAccount(symbol),
      }),
    );
  }

  /** The user's account of the token again, so that the funds shown are the server's. */
  private async reloadAccount(symbol: string): Promise<void> {
    const reply = await this.run(() => AccountService.getExtAccount(symbol), { busy: 'quiet' });
    if (reply?.status === ApiResponseStatus.COMPLETED && reply.data !== undefined) this.account = reply.data;
  }

  private refuse(message: string): Promise<undefined> {
    this.error = message;
    return Promise.resolve(undefined);
  }
}
