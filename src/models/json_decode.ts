/**
 * A JSON decoder that loses no digits: integers that fit a JS number exactly
 * become plain numbers; any other number (fractions, exponents, very large
 * integers) becomes a `JsonNumber` holding the text as the server wrote it,
 * so that amounts can be read as exact decimals.
 */
import { JsonNumber } from './json_kinds';

/**
 * Extending SyntaxError lets a caller that handles the errors of JSON.parse handle these the same
 * way.
 */
export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The sticky flag makes a match start exactly at lastIndex, never further on. In "01" only the 0
 * matches, and the caller then fails on the 1.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/**
 * Fifteen digits stay below 2^53, about 9.007e15, so each such integer is exact. "1.0", "1e3" and
 * 16-digit integers become JsonNumber.
 */
const SAFE_INTEGER = /^-?\d{1,15}$/;

/**
 * Recursive descent over one shared cursor, pos: each reader starts at pos and leaves it just past
 * what it consumed.
 */
export function decodeJson(text: string): unknown {
  let pos = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, pos);
  };
  const skipSpace = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
  };
  const expectWord = (word: string, value: unknown) => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail('Unexpected token');
  };

  const readString = (): string => {
    // pos is on the opening quote
    let end = pos + 1;
    let simple = true;
    while (end < text.length) {
      const c = text.charCodeAt(end);
      if (c === 0x22) break;
      if (c === 0x5c) {
        simple = false;
        // Jumps over the escaped character too, so an escaped quote does not end the string. A
        // backslash at the very end pushes end past the text, which is then reported as
        // unterminated.
        end += 2;
        continue;
      }
      if (c < 0x20) {
        pos = end;
        fail('Control character in string');
      }
      end++;
    }
    if (end >= text.length) {
      pos = end;
      fail('Unterminated string');
    }
    const raw = text.slice(pos, end + 1);
    pos = end + 1;
    // JSON.parse decodes the escapes and throws its own SyntaxError, without a position from here,
    // on a bad one.
    return simple ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  };

  const readValue = (): unknown => {
    skipSpace();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const result: Record<string, unknown> = {};
      skipSpace();
      if (text[pos] === '}') {
        pos++;
        return result;
      }
      for (;;) {
        skipSpace();
        if (text[pos] !== '"') fail('Expected a key');
        const key = readString();
        skipSpace();
        if (text[pos] !== ':') fail('Expected ":"');
        pos++;
        // Plain assignment to the key "__proto__" would set the prototype; this makes it an
        // ordinary own property. A repeated key replaces the earlier value.
        Object.defineProperty(result, key, {
          value: readValue(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return result;
        }
        fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      pos++;
      const result: unknown[] = [];
      skipSpace();
      if (text[pos] === ']') {
        pos++;
        return result;
      }
      for (;;) {
        result.push(readValue());
        skipSpace();
        if (text[pos] === ',') {
          // The loop now demands another value, so "[1,]" fails at the bracket.
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return result;
        }
        fail('Expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    if (c === 't') return expectWord('true', true);
    if (c === 'f') return expectWord('false', false);
    if (c === 'n') return expectWord('null', null);
    // The pattern is shared between calls and keeps its last position, so it must be set before
    // each match. The end of the text also lands here and fails to match.
    NUMBER.lastIndex = pos;
    const match = NUMBER.exec(text);
    if (!match) return fail('Unexpected token');
    pos += match[0].length;
    return SAFE_INTEGER.test(match[0]) ? Number(match[0]) : new JsonNumber(match[0]);
  };

  const value = readValue();
  skipSpace();
  // Refuses leftovers such as the x in "{} x".
  if (pos !== text.length) fail('Unexpected data after JSON');
  return value;
}
