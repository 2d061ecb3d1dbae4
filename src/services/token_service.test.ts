/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { ApiResponseStatus } from '@/common/http/api_response';
import { Global } from '@/config/global';

import { buildServer } from '../../server/app';
import { DEMO_USER } from '../../server/seed';
import { newToken } from '../../server/state';
import { startLoopback, useApiBase } from '../../jest/loopback_server';
import { TokenService } from './token_service';

// Exercises TokenService over HTTP in two ways. The first group talks to the project's own
// in-memory server, logged in as the demo user, and looks at both the results and the requests
// that server recorded. The second group swaps in a loopback server with a fixed body, to show
// which token lists are accepted.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { app, ctx } = buildServer({ logCodes: false });
/**
 * Filled in by beforeAll, because the port is not known until the server listens.
 */
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());
beforeEach(() => {
  ctx.reset();
  // Set again before each test, since the token list cases point the API base at their own
  // loopback server.
  useApiBase(base);
  const token = newToken();
  // The session is registered after the reset, so that it belongs to the state the test will use,
  // and the same token goes into the profile.
  ctx.state.sessions.set(token, DEMO_USER.key);
  Global.profile.token = token;
});

describe('TokenService against the stand-in server', () => {
  it('reads the campaigns of one token and the user stakes', async () => {
    const nrv = await TokenService.getCampaigns('NRV');
    expect(nrv.data?.map((c) => c.key)).toEqual(['cmp-nrv-flex']);
    // The query is cut off so that the check covers the path alone.
    expect(ctx.requests.at(-1)!.url.split('?')[0]).toBe('/tokens/NRV/campaigns/accessible');
    const all = await TokenService.getAllCampaigns();
    expect(all.data).toHaveLength(2);
    const items = await TokenService.getUserCampaignItems(DEMO_USER.key);
    expect(items.data?.[0].campaignDetail?.key).toBe('cmp-nrv-flex');
  });

  it('joins a campaign, sending the amount as text and no code as null', async () => {
    // With two-factor withdrawal off, the first call is expected to finish as "done" without
    // asking for a code.
    ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_withdraw = false;
    const joined = await TokenService.participateCampaign('1500', 'cmp-nrv-flex', undefined, 'NRV');
    expect(joined.status).toBe(ApiResponseStatus.COMPLETED);
    expect(ctx.requests.at(-1)!.body).toEqual({ amount: '1500', code: null });
    expect(joined.data).toMatchObject({ kind: 'done', data: { status: 'success' } });
  });

  it('passes on the server message when the balance is short', async () => {
    const joined = await TokenService.participateCampaign('99999999', 'cmp-nrv-flex', null, 'NRV');
    expect(joined.status).toBe(ApiResponseStatus.ERROR);
    expect(joined.message?.message).toBe('Insufficient balance.');
    expect(joined.data).toBeUndefined();
  });

  it('escapes path segments taken from outside', async () => {
    await TokenService.getUserCampaignItems('../users/x?y');
    // The slashes and the question mark of the key must arrive as %2F and %3F; the closing \?
    // matches the real start of the query. Unescaped, "../users/x?y" could lead to another route.
    expect(ctx.requests.at(-1)!.url).toMatch(/^\/tokens\/campaign\/items\/users\/\.\.%2Fusers%2Fx%3Fy\?/);
  });
});

describe('TokenService replies', () => {
  // An empty array is a valid list of length 0. An object in place of the array, or a symbol that
  // is a number, turns the whole reply into ERROR with no data.
  it.each([
    ['[]', ApiResponseStatus.COMPLETED, 0],
    ['{"symbol":"NRV"}', ApiResponseStatus.ERROR, undefined],
    ['[{"symbol": 5}]', ApiResponseStatus.ERROR, undefined],
  ])('token list reply %s gives %s', async (body, status, length) => {
    const loopback = await startLoopback();
    loopback.reply(() => ({ body }));
    useApiBase(loopback.url);
    const response = await TokenService.getTokenList();
    // Closed before the expectations, so a failing one does not leave the server open.
    await loopback.close();
    expect(response.status).toBe(status);
    expect(response.data?.length).toBe(length);
  });
});
