import Decimal from 'decimal.js';

import { RouteFamily, sendJson } from '../context';
import { badRequest, notFound } from '../errors';
import { Amount } from '../json';

/** Reference prices in US dollars; a mirrored token is worth its original. */
const USD_PRICES: Record<string, string> = {
  NRV: '0.125',
  BTC: '64250',
  ETH: '3180.5',
  USDT: '1',
  BTCN: '64250',
  ETHN: '3180.5',
  USDTN: '1',
};

/** The exchange's fee, as a fraction of the amount paid. */
const EXCHANGE_FEE_RATE = '0.002';

/** The pay and receive symbols of a pair written as one lower-case text, such as "btcnnrv". */
function splitPair(pair: string): [string, string] | undefined {
  const text = pair.toUpperCase();
  for (let i = 1; i < text.length; i++) {
    const pay = text.slice(0, i);
    const receive = text.slice(i);
    if (USD_PRICES[pay] !== undefined && USD_PRICES[receive] !== undefined) return [pay, receive];
  }
  return undefined;
}

/** The official rates: units of the receive token per unit of the pay token, and the exchange's fee rate. */
export const registerExchangeRoutes: RouteFamily = (app, ctx) => {
  app.get<{ Params: { pair: string } }>('/official/rates/:pair', async (request, reply) => {
    ctx.requireUser(request);
    const tokens = splitPair(request.params.pair);
    if (!tokens) throw notFound(`No rate is quoted for "${request.params.pair}".`);
    const [pay, receive] = tokens;
    if (pay === receive) throw badRequest('Choose two different tokens.');
    const rate = new Decimal(USD_PRICES[pay]).div(USD_PRICES[receive]).toDecimalPlaces(12, Decimal.ROUND_DOWN);
    return sendJson(reply, { pair: request.params.pair, rate: new Amount(rate) });
  });

  app.get('/exchange/official/rate', async (request, reply) => {
    ctx.requireUser(request);
    return sendJson(reply, { rate: new Amount(EXCHANGE_FEE_RATE) });
  });
};
