/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import Decimal from 'decimal.js';

import { buildServer } from './app';
import { Amount, toJsonText } from './json';

// These tests use app.inject, which runs a request through hooks and routes without opening a
// port. They share one server and its state, so a test that relies on the seed posts a reset
// first.
describe('stand-in server', () => {
  const { app, ctx } = buildServer({ logCodes: false });
  afterAll(() => app.close());

  it('answers unknown paths with 404 and the error body', async () => {
    const reply = await app.inject({ method: 'GET', url: '/nowhere' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: { message: 'Not found: GET /nowhere' } });
  });

  it('writes amounts as bare JSON numbers with every digit', async () => {
    // The number has 29 significant digits, more than a double can hold, so any detour through
    // Number would change it and fail the comparison.
    expect(toJsonText({ a: new Amount('12345678901234567890.123456789'), s: 'x' })).toBe(
      '{"a":12345678901234567890.123456789,"s":"x"}',
    );
  });

  it('serves the version and the token list, and a reset brings back the seed', async () => {
    // Moves the version away from the seed first; otherwise the check after the reset would pass
    // even if the reset did nothing.
    await app.inject({ method: 'POST', url: '/__test__/app_version', payload: { version: '9.9.9' } });
    expect((await app.inject({ method: 'GET', url: '/version' })).json().version).toBe('9.9.9');
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await app.inject({ method: 'GET', url: '/version' })).json().version).toBe('1.0.5');
    const tokens = (await app.inject({ method: 'GET', url: '/tokens/quorin/list' })).json();
    expect(tokens.map((t: { symbol: string }) => t.symbol)).toEqual([
      'NRV',
      'BTC',
      'ETH',
      'USDT',
      'BTCN',
      'ETHN',
      'USDTN',
    ]);
  });

  it('funds a user and switches the code of its transfers only through the test routes, refusing bad entries', async () => {
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload });
    const email = 'jonas@norvane.test';
    // Looked up after the reset, because a reset replaces ctx.state and a user found earlier would
    // belong to the discarded state.
    const user = ctx.state.users.find((candidate) => candidate.email === email)!;
    // Finds the account again at each call, so the balance can be read as text before and after
    // the funding.
    const nrv = () => ctx.state.accounts.find((a) => a.user_key === user.key && a.symbol === 'NRV')!.amount.toString();
    const before = nrv();
    expect((await post('/__test__/fund', { email, symbol: 'NRV', amount: '0.5' })).statusCode).toBe(200);
    expect(nrv()).toBe(new Decimal(before).plus('0.5').toString());
    expect((await post('/__test__/transfer_code', { email, enabled: true })).statusCode).toBe(200);
    expect(user.two_FA_enabled_withdraw).toBe(true);
    // Promise.all keeps the order of the requests, so the expected list lines up with them: a
    // negative and a zero amount give 400, an unknown symbol and an unknown user 404, and a switch
    // that is not a boolean 400.
    const statuses = await Promise.all([
      post('/__test__/fund', { email, symbol: 'NRV', amount: '-1' }),
      post('/__test__/fund', { email, symbol: 'NRV', amount: '0' }),
      post('/__test__/fund', { email, symbol: 'XYZ', amount: '1' }),
      post('/__test__/fund', { email: 'nobody@norvane.test', symbol: 'NRV', amount: '1' }),
      post('/__test__/transfer_code', { email, enabled: 'yes' }),
    ]);
    expect(statuses.map((reply) => reply.statusCode)).toEqual([400, 400, 404, 404, 400]);
    // The refused entries must leave no trace: the balance is still the starting one plus a single
    // 0.5, and the switch is still on.
    expect([nrv(), user.two_FA_enabled_withdraw]).toEqual([new Decimal(before).plus('0.5').toString(), true]);
  });

  it('allows loopback origins only', async () => {
    // A CORS preflight, as a browser sends it before certain cross-origin calls; an allowed origin
    // is echoed back in the answer's header.
    const allowed = await app.inject({
      method: 'OPTIONS',
      url: '/version',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' },
    });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    const refused = await app.inject({
      method: 'OPTIONS',
      url: '/version',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    // Refusal shows as a missing header, not as an error status: the browser is what then keeps
    // the page from the answer.
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
  });
});

/** One request by Node's own client: its status and body, or a failure when the connection breaks or times out. */
function send(
  url: string,
  { method = 'GET', body, timeoutMs }: { method?: string; body?: unknown; timeoutMs?: number } = {},
) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const headers = body === undefined ? {} : { 'Content-Type': 'application/json' };
    const request = httpRequest(url, { method, headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      response.on('error', reject);
    });
    // A broken connection surfaces here as a rejection, which the fault tests wait for. A promise
    // settles once, so a later event cannot change the outcome.
    request.on('error', reject);
    // Destroying the request with an error emits "error" on it, so the timeout reaches the caller
    // through the same reject, with the message "timed out".
    if (timeoutMs !== undefined) request.setTimeout(timeoutMs, () => request.destroy(new Error('timed out')));
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('stand-in server faults', () => {
  const { app, ctx } = buildServer({ logCodes: false });
  let base = '';
  beforeAll(async () => {
    // Cut, held and reset connections need real sockets, so this server listens. Port 0 lets the
    // system pick a free port, which is then read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  const setFault = (fault: Record<string, unknown>) => send(`${base}/__test__/faults`, { method: 'POST', body: fault });
  // The query is no obstacle to a fault set for "/version", since faults are matched on the path
  // before the "?".
  const version = (timeoutMs?: number) => send(`${base}/version?lang=en`, { timeoutMs });

  it('answers one route with the status and body set, late when asked, until a reset', async () => {
    await setFault({ method: 'GET', path: '/version', status: 500, body: '<h1>down</h1>', contentType: 'text/html' });
    // Joins the fault above instead of replacing it, because only a fault with the same method and
    // path is replaced.
    await setFault({ method: 'GET', path: '/tokens/quorin/list', delayMs: 50 });
    expect(await version()).toEqual({ status: 500, text: '<h1>down</h1>' });
    // A delay alone leaves the route's own answer.
    expect((await send(`${base}/tokens/quorin/list`)).status).toBe(200);
    // This request gets through whatever faults are set, as paths under /__test__ skip the hook
    // that applies them.
    await send(`${base}/__test__/reset`, { method: 'POST' });
    expect((await version()).status).toBe(200);
  });

  it('cuts the connection, or holds it open until the faults are lifted', async () => {
    await setFault({ method: 'GET', path: '/version', cut: true });
    await expect(version()).rejects.toThrow();
    // Same method and path as the cut, so this fault takes its place; no clearing is needed in
    // between.
    await setFault({ method: 'GET', path: '/version', hang: true });
    await expect(version(200)).rejects.toThrow('timed out');
    // Both outcomes become a word, so the rejection is already handled if the connection drops
    // before the await further down.
    const held = version().then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to arrive and be held. Were the faults lifted first, it would simply
    // be answered and the test would fail.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await send(`${base}/__test__/faults`, { method: 'DELETE' });
    expect(await held).toBe('dropped');
    expect((await version()).status).toBe(200);
  });

  it('carries a request out and then resets the connection in place of its answer', async () => {
    const path = '/users/verificationcode/get';
    await setFault({ method: 'POST', path, lostReply: true });
    const ask = () =>
      send(`${base}${path}?lang=en`, { method: 'POST', body: { type: 'register_email', email: 'new@x.test' } });
    await expect(ask()).rejects.toMatchObject({ code: 'ECONNRESET' });
    // The code was issued although the client saw only a reset, which proves that the route ran
    // before its answer was lost.
    expect(ctx.state.issuedCodes.map((issued) => issued.to)).toEqual(['new@x.test']);
    await send(`${base}/__test__/faults`, { method: 'DELETE' });
    expect((await ask()).status).toBe(200);
  });

  it('drops a held request that carried a body when the faults are lifted', async () => {
    await setFault({ method: 'POST', path: '/v2/users/login', hang: true });
    // A body is parsed before the preHandler hook holds the request, so this covers a hold that
    // begins when the request has already been read in full.
    const held = send(`${base}/v2/users/login?lang=en`, { method: 'POST', body: { email: 'x@y.z' } }).then(
      () => 'answered',
      () => 'dropped',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    await send(`${base}/__test__/faults`, { method: 'DELETE' });
    expect(await held).toBe('dropped');
  });

  it('refuses a fault without a method and a path', async () => {
    // Without a method and a path there is no route to match the fault against, so it must be
    // refused.
    expect((await setFault({ hang: true })).status).toBe(400);
  });
});
