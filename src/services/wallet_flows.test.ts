/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiResponseStatus } from '@/common/http/api_response';
import { Decimal } from '@/common/utils/decimal';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { toJsonText } from '../../server/json';
import { documentsOf, linkCard } from '../../server/routes/user_documents';
import { DEMO_USER, PEER_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { AccountService } from './account_service';
import { ContactService } from './contact_service';
import { ExchangeService } from './exchange_service';
import { TransactionService } from './transaction_service';
import { UserService } from './user_service';

// Jest hoists this call above the imports, so the services already load with the disk-backed
// module. The avatar test depends on it, because it passes the path of a real file.
jest.mock('@/common/platform/form_file', () => jest.requireActual('../../jest/disk_form_file'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** The services against the stand-in wallet service. */
const { app, ctx } = startStandInServer();

/**
 * Registers one token on both sides: the server's session map ties it to the user key, and the
 * client's profile carries it. Signing in as another user adds a session and replaces the profile;
 * it does not remove the earlier session.
 */
function signIn(key: string): void {
  ctx.state.sessions.set(`session-${key}`, key);
  Global.profile = new Profile({ user: new User({ key }), token: `session-${key}` });
}

// signIn comes last because it writes into the server state and Global.profile, which the two
// resets prepare. Each test therefore starts as the demo user.
beforeEach(() => {
  ctx.reset();
  resetSession();
  signIn(DEMO_USER.key);
});

/**
 * These helpers read ctx.state at the moment of the call, so a balance taken after a request shows
 * what the server changed. An unknown key gives undefined despite the assertion and fails at the
 * next property access.
 */
const account = (key: string) => ctx.state.accounts.find((a) => a.key === key)!;
const balance = (key: string) => account(key).amount.toString();
/**
 * Filters by purpose first, so a newer code for another operation is not picked up. The result is
 * undefined when no code of that purpose was issued.
 */
const lastCode = (purpose: string) => ctx.state.issuedCodes.filter((c) => c.purpose === purpose).at(-1)?.code;
/** The last request as the server received it: path with query, and the body's text. */
const received = () => {
  // Looks at the newest request, so it has to be called before the next service call. The body is
  // compared as text, which also pins the order of the keys and whether an amount is quoted.
  const { method, url, body } = ctx.requests.at(-1)!;
  return { method, url, body: body === null ? null : toJsonText(body) };
};

describe('moving coins', () => {
  it('sends coins to another user, asking for the code first when the setting wants one', async () => {
    // Has to be set before the first send, since the server's answer to a missing code depends on
    // it.
    ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_withdraw = true;
    const sender = account('acc-demo-nrv').external;
    const recipient = account('acc-peer-nrv').external;
    // The recipient is padded with spaces on purpose; the request body expected below holds it
    // trimmed.
    const send = (code: string | null) =>
      TransactionService.sendCoin('250.125', code, 'rent', ` ${recipient} `, sender, null);

    // A send without a code also reports COMPLETED. Callers must look at data.kind to tell a code
    // request from a finished transfer, and the unchanged balance proves that no coins moved.
    const first = await send(null);
    expect(first).toMatchObject({ status: ApiResponseStatus.COMPLETED, data: { kind: 'codeSent' } });
    expect(balance('acc-demo-nrv')).toBe('152340.5');
    expect((await send('000000')).status).toBe(ApiResponseStatus.ERROR);

    // The latest transfer code is still accepted after the wrong attempt, so one mistyped code
    // does not force the user to start over.
    const confirmed = await send(lastCode('transfer')!);
    expect(confirmed.status).toBe(ApiResponseStatus.COMPLETED);
    expect(received()).toEqual({
      method: 'POST',
      url: '/v2/coin/send?lang=en',
      body: `{"sender":"${sender}","recipient":"${recipient}","amount":"250.125","notes":"rent","code":"${lastCode('transfer')}","type":null}`,
    });
    expect(balance('acc-demo-nrv')).toBe('152089.875'); // less the amount and the fee of 0.5
    // The recipient gets the full 250.125 on top of 5000; the fee is borne by the sender alone.
    expect(balance('acc-peer-nrv')).toBe('5250.125');

    // Page 1 with a page size of 1 returns just the first entry, which must be the transfer made
    // above.
    const history = await AccountService.getAccount('acc-demo-nrv', 1, 1);
    expect(history.data?.transactions?.[0]).toMatchObject({ type: 'SEND', notes: 'rent', recipientAccount: recipient });
    // History amounts are signed from the account's point of view, and the fee is not part of this
    // entry: -250.125, not -250.625.
    expect(history.data?.transactions?.[0].amount?.toFixed()).toBe('-250.125');
  });

  it('sends without a code when the setting does not ask, and refuses an amount above the funds', async () => {
    ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_withdraw = false;
    const sender = account('acc-demo-btcn').external;
    const recipient = account('acc-peer-btcn').external;
    const fee = await TransactionService.getTransferFee(new Decimal('0.1'), 'BTCN');
    expect(fee.data?.toFixed()).toBe('0.00001');
    const ok = await TransactionService.sendCoin('0.1', null, null, recipient, sender, 'payment');
    expect(ok.status).toBe(ApiResponseStatus.COMPLETED);
    // After the first send 0.5 - 0.1 - 0.00001 = 0.39999 is left, so 0.4 is just too much even
    // before a fee is added. The balance checked last shows that the refusal took nothing.
    const refused = await TransactionService.sendCoin('0.4', null, null, recipient, sender, null);
    expect(refused.status).toBe(ApiResponseStatus.ERROR);
    expect(refused.message?.message).toMatch(/^Insufficient balance/);
    expect(balance('acc-demo-btcn')).toBe('0.39999');
  });

  it('withdraws to an outside address with the code sent by reply', async () => {
    const address = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
    const fee = await AccountService.getEstimateFee(new Decimal('0.5'), 'BTC');
    expect(fee.data?.toFixed()).toBe('0.0002');
    // The address carries spaces and a line break that must be gone in the request. The amount has
    // 17 significant digits, so a detour through a binary float could change the last one; the
    // body must hold it as a bare number with every digit.
    const withdraw = (code: string | null) =>
      AccountService.withdrawBtc('acc-demo-btc', `  ${address}\n`, new Decimal('0.12345678901234567'), code, null);

    expect((await withdraw(null)).data).toEqual({ kind: 'codeSent' });
    expect(received().body).toBe(
      `{"amount":0.12345678901234567,"address":"${address}","notes":null,"mode":"exclusive","code":null}`,
    );
    expect(balance('acc-demo-btc')).toBe('1.23456789');
    const done = await withdraw(lastCode('withdraw')!);
    expect(done.status).toBe(ApiResponseStatus.COMPLETED);
    // Worked out: 1.23456789 - 0.12345678901234567 = 1.11111110098765433, and less the fee of
    // 0.0002 that gives the value here.
    expect(balance('acc-demo-btc')).toBe('1.11091110098765433'); // less the amount and the network fee
    // No code is passed, yet the answer is the balance error and not codeSent: the funds are
    // checked before a code is asked for.
    const refused = await AccountService.withdrawBtc('acc-demo-btc', address, new Decimal(5), null, null);
    expect(refused.message?.message).toMatch(/^Insufficient balance/);
  });

  it('converts ether into its mirrored token', async () => {
    ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_withdraw = false;
    const fee = await AccountService.getEstimateFee(new Decimal(2), 'ETH', { isMirror: true });
    const eth = await AccountService.getExtAccount('ETH');
    const converted = await AccountService.sendMirror(new Decimal(2), null, eth.data!.key!);
    expect(converted.status).toBe(ApiResponseStatus.COMPLETED);
    expect(balance('acc-demo-eth')).toBe('16.402');
    // The fee comes off the credited side: the token account held 3.1415 and gains 2 minus the
    // fee. The sum is done in Decimal so that both texts match digit for digit.
    expect((await AccountService.getExtAccount('ETHN')).data?.amount?.toFixed()).toBe(
      new Decimal('3.1415').plus(2).minus(fee.data!).toFixed(),
    );
  });

  it('lists the accounts and pages the history', async () => {
    const list = await AccountService.getAccountList(DEMO_USER.key);
    expect(list.data?.map((a) => `${a.symbol} ${a.type} ${a.externalType}`)).toEqual([
      'NRV Coin QUORIN',
      'BTC Coin BTC',
      'ETH Coin ETH',
      'USDT Coin ERC20',
      'BTCN Coin QUORIN',
      'ETHN Coin QUORIN',
      'USDTN Coin QUORIN',
      'MYR Coin EXT',
      'NRV Stake QUORIN',
    ]);
    // One fewer than the nine accounts listed above, so this call filters the list.
    expect((await AccountService.getQuorinAccounts(DEMO_USER.key)).data).toHaveLength(8);
    const page = await AccountService.getAccount('acc-demo-nrv', 2, 30);
    // Dates that are not given go out as bare keys without an equals sign, and the page number
    // counts from 1.
    expect(received().url).toBe('/accounts/acc-demo-nrv?lang=en&pagesize=30&pageindex=2&datefrom&dateto&status=all');
    const total = page.data!.totalCount!;
    // Guards the next check: with 30 entries or fewer the second page would be empty or the
    // expected length negative. A total of 45, for example, leaves 15 entries on page 2, and a
    // total of 100 fills it with 30.
    expect(total).toBeGreaterThan(30);
    expect(page.data?.transactions).toHaveLength(Math.min(30, total - 30));
    // The demo user is still signed in, so asking for the peer's accounts must be refused.
    const other = await AccountService.getAccountList(PEER_USER.key);
    expect(other.message?.code).toBe(403);
  });

  it('reads the official rate of a pair and the exchange fee rate', async () => {
    // A pair is the two symbols joined in lower case, here BTCN and NRV.
    expect(String((await ExchangeService.getOfficialRate('btcnnrv')).data)).toBe('514000');
    expect(String((await ExchangeService.getExchangeFeeRate()).data)).toBe('0.002');
  });
});

describe('the address book', () => {
  it('adds, changes and deletes a contact, and refuses another user', async () => {
    const address = account('acc-peer-eth').external;
    const added = await ContactService.addContact(` ${address} `, 'Jonas', 'Weber', '+491701234567');
    const id = added.data!.id!;
    expect(added.data).toMatchObject({ address, userkey: DEMO_USER.key });

    // The addresses go in as JSON text but come back from the list as an array of objects.
    const addresses = JSON.stringify({ addresses: [{ symbol: 'ETH', address }] });
    const changed = await ContactService.updateContact(address, addresses, 'Jonas', id, 'W.', null);
    expect(changed.status).toBe(ApiResponseStatus.COMPLETED);
    const list = await ContactService.getContactList(DEMO_USER.key);
    expect(list.data?.find((c) => c.id === id)).toMatchObject({
      lastname: 'W.',
      addresses: [{ symbol: 'ETH', address }],
    });

    // The contact belongs to the demo user, so deleting, changing and listing must each answer 403
    // for the peer.
    signIn(PEER_USER.key);
    expect((await ContactService.deleteContact(id)).message?.code).toBe(403);
    expect((await ContactService.updateContact(address, null, 'X', id, 'Y', null)).message?.code).toBe(403);
    expect((await ContactService.getContactList(DEMO_USER.key)).message?.code).toBe(403);

    signIn(DEMO_USER.key);
    // This success also shows that the peer's refused delete left the contact in place.
    expect((await ContactService.deleteContact(id)).status).toBe(ApiResponseStatus.COMPLETED);
    expect((await ContactService.getContactList(DEMO_USER.key)).data?.some((c) => c.id === id)).toBe(false);
  });
});

describe('bank details, card and pictures', () => {
  it('registers bank details and confirms them with the two deposits', async () => {
    const updated = await UserService.updateBankInfo(
      'Mira Castell',
      'GB29NWBK60161331926819',
      null,
      'Westbank',
      'GBR',
      'GBP',
      'NWBKGB2L',
      DEMO_USER.key,
    );
    expect(updated.data?.bankStatus?.status).toBe('verifying');
    const info = await UserService.getBankInfo(DEMO_USER.key);
    expect(info.data).toMatchObject({
      linkedbank: { accountName: 'Mira Castell', bankAddress: undefined },
      billing: undefined,
    });

    // The two deposit amounts are read from the server's own records, in place of a user reading
    // them off a bank statement.
    const [first, second] = documentsOf(ctx.state).bank.get(DEMO_USER.key)!.deposits!;
    const code = lastCode('bank_verify')!;
    // One wrong amount is enough to fail, even with the right second amount and code. The same
    // code then works in the next call, so a failed try does not use it up.
    const wrong = await UserService.verifyBankInfo('0.00', second.toFixed(2), DEMO_USER.key, code);
    expect(wrong.status).toBe(ApiResponseStatus.ERROR);
    const verified = await UserService.verifyBankInfo(first.toFixed(2), second.toFixed(2), DEMO_USER.key, code);
    expect(verified.data?.bankStatus?.status).toBe('verified');
    // Verifying also updates the signed-in profile, so views reading Global see the new status
    // without another request.
    expect(Global.profile.user?.bankStatus?.status).toBe('verified');
  });

  it('removes the linked card once', async () => {
    // Links the card directly in the server state. The first user there must be the demo user, or
    // the next line would find no card.
    linkCard(ctx.state, ctx.state.users[0], '4242');
    expect((await UserService.getBankInfo(DEMO_USER.key)).data).toMatchObject({ billing: { last4: '4242' } });
    expect((await UserService.removeLinkedCard(DEMO_USER.key)).data?.stripeid).toBeUndefined();
    // A second removal is an error with its own message, not a silent success.
    expect((await UserService.removeLinkedCard(DEMO_USER.key)).message?.message).toBe('No card is linked.');
  });

  it('uploads an avatar that then becomes the user’s picture', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'avatar-')), 'crop.jpg');
    // Six bytes, matching the size the server must record for the upload below.
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]));
    const changed = await UserService.changeAvatar('crop.jpg', path, DEMO_USER.key);
    const avatar = changed.data?.avatar;
    expect(avatar).toMatch(/\.jpg$/);
    expect(Global.profile.user?.avatar).toBe(avatar);
    // The part is sent with the generic content type although the name ends in .jpg; the picture
    // is nevertheless served as image/jpeg.
    expect(documentsOf(ctx.state).uploads.at(-1)?.parts).toEqual([
      { name: 'file', filename: 'crop.jpg', contentType: 'application/octet-stream', size: 6 },
    ]);
    const served = await app.inject({ method: 'GET', url: `/avatars/${avatar}` });
    expect(served.headers['content-type']).toBe('image/jpeg');
  });
});
