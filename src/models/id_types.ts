/** Something that names itself by a key. */
export interface KeyValue {
  readonly key: string;
}

/**
 * The kinds of identity document. `key` is both the document type sent with
 * an identity upload and the translation key of the kind's label.
 */
export class IdTypes implements KeyValue {
  static readonly identity_card = new IdTypes('identity_card');
  static readonly passport = new IdTypes('passport');
  /** Every kind, in order. */
  static readonly values: readonly IdTypes[] = [IdTypes.identity_card, IdTypes.passport];

  private constructor(readonly key: 'identity_card' | 'passport') {}

  toString(): string {
    return this.key;
  }
}
