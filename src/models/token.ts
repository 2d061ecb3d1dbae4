/*
 * Reads a token's descriptive texts from JSON into a read-only record.
 */
import { JsonMap, readText } from './json_kinds';

/** A token the service supports. */
export class Token {
  constructor(
    readonly key?: string,
    readonly symbol?: string,
    readonly name?: string,
    readonly logo?: string,
    readonly website?: string,
    readonly description?: string,
    readonly generated_status?: string,
  ) {}

  static fromJson(json: JsonMap): Token {
    // The arguments are positional and all share one type, so the compiler would not notice two
    // swapped; keep the constructor's order.
    return new Token(
      readText(json, 'key'),
      readText(json, 'symbol'),
      readText(json, 'name'),
      readText(json, 'logo'),
      readText(json, 'website'),
      readText(json, 'description'),
      readText(json, 'generated_status'),
    );
  }
}
