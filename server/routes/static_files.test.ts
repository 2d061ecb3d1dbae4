/** @jest-environment node */
import { buildServer } from '../app';

describe('token logos', () => {
  const { app } = buildServer({ logCodes: false });
  afterAll(() => app.close());

  it('serves a PNG at the logo address of every token it lists', async () => {
    const tokens: { symbol: string; logo: string }[] = (
      await app.inject({ method: 'GET', url: '/tokens/quorin/list', headers: { host: '127.0.0.1:4010' } })
    ).json();
    // Statuses are collected by symbol, so the single comparison at the end shows all failing
    // logos at once, and a missing or extra token too.
    const answers: Record<string, number> = {};
    for (const token of tokens) {
      const reply = await app.inject({ method: 'GET', url: new URL(token.logo).pathname });
      answers[token.symbol] = reply.statusCode;
      if (reply.statusCode === 200) {
        expect(reply.headers['content-type']).toBe('image/png');
        // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
        // 3.
        expect(reply.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
      }
    }
    expect(answers).toEqual({ NRV: 200, BTC: 200, ETH: 200, USDT: 200, BTCN: 200, ETHN: 200, USDTN: 200 });
  });

  // "%2F" is an encoded slash, so the first two names try to climb out of the folder within one
  // path segment.
  it.each(['..%2Fseed.ts', '..%2F..%2Fpackage.json', 'BTC.png', 'btc.svg'])('answers 404 for %s', async (file) => {
    const reply = await app.inject({ method: 'GET', url: `/static/logos/${file}` });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: { message: 'No such logo.' } });
  });
});
