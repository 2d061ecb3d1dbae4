import type { FastifyRequest } from 'fastify';

import type { ServerUser, State } from './state';

/**
 * The stand-in has no table of addresses by country: a sign-in from this
 * machine or a private network says so, any other address is unknown.
 */
function countryOf(ip: string): string {
  const private4 = /^(127\.|10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;
  return ip === '::1' || private4.test(ip.replace(/^::ffff:/, '')) ? 'Local network' : 'Unknown';
}

/** Adds a sign-in of the user to the security log. */
export function recordSignIn(state: State, user: ServerUser, request: FastifyRequest): void {
  state.securityEvents.push({
    key: `sev-${String(state.securityEvents.length + 1).padStart(5, '0')}`,
    user_key: user.key,
    ip: request.ip,
    country: countryOf(request.ip),
    agent: request.headers['user-agent'] ?? '',
    time: new Date().toISOString(),
  });
}
