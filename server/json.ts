import Decimal from 'decimal.js';

Decimal.set({ precision: 60, toExpNeg: -60, toExpPos: 60 });

/** An amount that goes out as a JSON number with all of its digits. */
export class Amount {
  readonly value: Decimal;
  constructor(value: Decimal.Value) {
    this.value = new Decimal(value);
  }
  plus(other: Amount | Decimal.Value): Amount {
    return new Amount(this.value.plus(other instanceof Amount ? other.value : other));
  }
  minus(other: Amount | Decimal.Value): Amount {
    return new Amount(this.value.minus(other instanceof Amount ? other.value : other));
  }
  toString(): string {
    return this.value.toFixed();
  }
}

const MARK = '\u0000amount:';

/** JSON text in which every `Amount` is written as a bare number. */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
    const raw = (this as Record<string, unknown>)[key];
    if (raw instanceof Amount) return MARK + raw.toString();
    if (raw instanceof Date) return raw.toISOString();
    return v;
  });
  return text.replace(/"\\u0000amount:(-?[0-9.]+)"/g, '$1');
}
