import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';
import { Amount } from './json';

/**
 * A number of a request body, kept as the client wrote it. It reckons as an
 * `Amount` and goes back out, in the request log, with the client's own digits.
 */
export class ExactNumber extends Amount {
  constructor(readonly text: string) {
    super(text);
  }
  override toString(): string {
    // The log writes amounts as bare digits; an exponent form goes out expanded.
    return /^-?[0-9.]+$/.test(this.text) ? this.text : super.toString();
  }
}

const TOKENS = /"(?:[^"\\]|\\.)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const MARK = '\u0000number:';

/**
 * JSON.parse that loses no digit: every number becomes an `ExactNumber`.
 * Keys keep their order; "__proto__" and "constructor" keys are refused.
 */
export function parseExactJson(text: string): unknown {
  // The marker starts with a NUL, which a body may only carry escaped.
  if (text.includes('\\u0000')) throw badRequest('The request body is not valid JSON.');
  const marked = text.replace(TOKENS, (token) => (token.startsWith('"') ? token : `"\\u0000number:${token}"`));
  try {
    return JSON.parse(marked, (key, value: unknown) => {
      if (key === '__proto__' || key === 'constructor') throw new SyntaxError('forbidden key');
      return typeof value === 'string' && value.startsWith(MARK) ? new ExactNumber(value.slice(MARK.length)) : value;
    });
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

/** Makes the JSON bodies of this plugin scope parse with `parseExactJson`. */
export function parseBodiesExactly(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseExactJson(text));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
