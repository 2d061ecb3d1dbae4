/** @jest-environment node */
import { buildServer } from './app';
import { Amount, toJsonText } from './json';

describe('stand-in server', () => {
  const { app } = buildServer({ logCodes: false });
  afterAll(() => app.close());

  it('answers unknown paths with 404 and the error body', async () => {
    const reply = await app.inject({ method: 'GET', url: '/nowhere' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: { message: 'Not found: GET /nowhere' } });
  });

  it('writes amounts as bare JSON numbers with every digit', async () => {
    expect(toJsonText({ a: new Amount('12345678901234567890.123456789'), s: 'x' })).toBe(
      '{"a":12345678901234567890.123456789,"s":"x"}',
    );
  });

  it('serves the version and the token list, and a reset brings back the seed', async () => {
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

  it('allows loopback origins only', async () => {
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
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
  });
});
