/*
 * Serves the token list, the staking campaigns and the caller's own campaign items, and lets a
 * signed-in user join a campaign. Reads go from the shared state through the JSON builders, which
 * wrap the campaign amounts in Amount for the reply. Joining checks the campaign, the amount, the
 * account, the funds and the second factor in that order, and changes balances, campaign total and
 * item list only once all have passed. The changes are made in memory on ctx.state, so the next
 * read shows them.
 */
import Decimal from 'decimal.js';

import { RouteFamily, sendJson, ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { Amount } from '../json';
import type { ServerUser } from '../state';
import { checkFunds, CODE_SENT, secondFactor, stake, stakeAccountKey } from '../wallet';

type CampaignItemRecord = ServerContext['state']['campaignItems'][number];

function campaignJson(campaign: ServerContext['state']['campaigns'][number]) {
  return {
    ...campaign,
    amount: new Amount(campaign.amount),
    issued_amount: new Amount(campaign.issued_amount),
    max_invest_amount: new Amount(campaign.max_invest_amount),
    subscribed_amount: new Amount(campaign.subscribed_amount),
    created: campaign.start_date,
    modified: campaign.start_date,
  };
}

/**
 * The account is looked up by the item's owner and the campaign's symbol, because the item itself
 * stores neither a symbol nor an account key. An item whose campaign is not found is still
 * reported, under NRV and with a null campaign_detail.
 */
function itemJson(ctx: ServerContext, item: CampaignItemRecord) {
  const campaign = ctx.state.campaigns.find((c) => c.key === item.campaign_key);
  const symbol = campaign?.symbol ?? 'NRV';
  const coin = ctx.state.accounts.find((a) => a.user_key === item.user_key && a.symbol === symbol);
  return {
    key: item.key,
    user_key: item.user_key,
    campaign_key: item.campaign_key,
    symbol,
    amount: item.amount,
    stake_account: coin ? stakeAccountKey(coin) : 'acc-stake',
    coin_account: coin?.key ?? null,
    status: item.status,
    investments: [{ date: item.created, amount: Number(item.amount.toString()), txn: `inv-${item.key}` }],
    created: item.created,
    modified: item.created,
    issued_amount: item.issued_amount,
    campaign_detail: campaign ? campaignJson(campaign) : null,
  };
}

/** Joins a campaign: the amount moves from the coin account's available part into its staked part. */
function participate(ctx: ServerContext, user: ServerUser, symbol: string, campaignKey: string, body: unknown) {
  const { amount, code } = (body ?? {}) as { amount?: unknown; code?: unknown };
  const campaign = ctx.state.campaigns.find((c) => c.key === campaignKey && c.symbol === symbol);
  if (!campaign) throw notFound('This campaign does not exist.');
  if (campaign.status === 'COMPLETE') throw badRequest('This campaign has finished.');
  // Only plain digits with an optional fraction pass, so "5" and "0.25" are fine while "-5", "1e3"
  // and ".5" are refused before Decimal sees them.
  if (typeof amount !== 'string' || !/^\d+(\.\d+)?$/.test(amount)) throw badRequest('Enter a valid amount.');
  const value = new Decimal(amount);
  if (value.lt(campaign.amount)) throw badRequest(`The least you can stake is ${campaign.amount} ${symbol}.`);
  const account = ctx.state.accounts.find((a) => a.user_key === user.key && a.symbol === symbol);
  if (!account) throw notFound('You have no account for this token.');
  checkFunds(account, value, 'Insufficient balance.');
  // Until the second factor is met the method returns here, with no balance, total or item
  // touched; the client has to repeat the request with the code.
  if (!secondFactor(ctx, user, 'stake', [account.key, campaign.key, value], code)) return CODE_SENT;
  stake(ctx.state, account, value);
  // The total is kept as text. toFixed() without an argument writes plain notation, never an
  // exponent: "100" plus 25.5 becomes "125.5".
  campaign.subscribed_amount = new Decimal(campaign.subscribed_amount).plus(value).toFixed();
  // The key comes from the list length, so with 11 items stored the next is stk-0012. It stays
  // unique only as long as items are not removed from the list.
  const item: CampaignItemRecord = {
    key: `stk-${String(ctx.state.campaignItems.length + 1).padStart(4, '0')}`,
    user_key: user.key,
    campaign_key: campaign.key,
    amount: new Amount(value),
    status: 'ACTIVE',
    issued_amount: new Amount(0),
    created: new Date().toISOString(),
  };
  ctx.state.campaignItems.push(item);
  return { status: 'success', item: itemJson(ctx, item) };
}

/** Tokens and staking campaigns. */
export const registerTokenRoutes: RouteFamily = (app, ctx) => {
  app.get('/tokens/quorin/list', async (request, reply) => {
    const base = `${request.protocol}://${request.headers.host}`;
    return sendJson(
      reply,
      ctx.state.tokens.map((token) => ({ ...token, logo: base + token.logo })),
    );
  });

  app.get<{ Params: { symbol: string } }>('/tokens/:symbol/campaigns/accessible', async (request, reply) => {
    ctx.requireUser(request);
    const { symbol } = request.params;
    const campaigns = ctx.state.campaigns.filter((c) => symbol === 'all' || c.symbol === symbol);
    return sendJson(reply, campaigns.map(campaignJson));
  });

  app.get<{ Params: { userKey: string } }>('/tokens/campaign/items/users/:userKey', async (request, reply) => {
    const user = ctx.requireUser(request);
    // Another user's key gets the same reply whether or not that user exists.
    if (request.params.userKey !== user.key) throw notFound('No such user.');
    return sendJson(
      reply,
      ctx.state.campaignItems.filter((i) => i.user_key === user.key).map((i) => itemJson(ctx, i)),
    );
  });

  app.post<{ Params: { symbol: string; campaign: string } }>(
    '/tokens/:symbol/campaigns/:campaign/participate',
    async (request, reply) => {
      const user = ctx.requireUser(request);
      return sendJson(reply, participate(ctx, user, request.params.symbol, request.params.campaign, request.body));
    },
  );
};
