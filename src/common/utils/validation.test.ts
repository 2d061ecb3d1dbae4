/*
 * Pins down the form rules, the field holder and the typing filters, mostly through tables that
 * pair an input with its expected outcome. The rules keep no state, so each row stands alone; the
 * holder remembers its last message, so its tests depend on the order of calls. The filters get
 * either a whole text or one key at a time, and the two ways can give different results for the
 * same characters.
 */
import { Decimal } from '@/common/utils/decimal';

import { InputFormatter } from './input_formatter';
import { ValidationHelper, ValueValidation } from './validation';

/**
 * Written out instead of imported, so that a change to the default text shows up as a failure
 * here.
 */
const PASSWORD_MESSAGE = 'Password must be minimum 6 characters, 1 upper case, 1 lower case and 1 number.';

describe('ValueValidation', () => {
  // Each limit is tried on both sides, and an absent value counts as length zero. `as const` keeps
  // the rule names literal, which lets the test index `ValueValidation` by them.
  it.each([
    ['isPin', '1234', true],
    ['isPin', '123', false],
    ['isPin', '12345', false],
    ['isPin', undefined, false],
    ['isCode', '123456', true],
    ['isCode', '12345', false],
    ['isCode', '1234567', false],
    ['isPhone', '1234567', true],
    ['isPhone', '12345678901234', true],
    ['isPhone', '123456', false],
    ['isPhone', '123456789012345', false],
    ['isPhone', null, false],
  ] as const)('%s(%p) is %s', (rule, value, valid) => {
    expect(ValueValidation[rule](value)).toBe(valid);
  });

  // A single blank passes because nothing is trimmed. A null value fails like an empty one, but
  // with the caller's own message.
  it.each([
    [' ', undefined, undefined],
    ['a', undefined, undefined],
    ['', undefined, "Field can't be empty"],
    [undefined, undefined, "Field can't be empty"],
    [null, 'name missing', 'name missing'],
  ])('validateIsEmpty(%j, %j) -> %j', (value, message, expected) => {
    expect(ValueValidation.validateIsEmpty(value, message)).toBe(expected);
  });

  // Exponents are read, so "1e3" is 1000 and passes. Texts that give no finite number count as
  // zero, and zero fails because the amount must be strictly positive.
  it.each([
    ['0.00000001', undefined],
    ['1e3', undefined],
    ['12.5', undefined],
    ['.5', undefined],
    ['0', 'Invalid amount'],
    ['0.000', 'Invalid amount'],
    ['-0', 'Invalid amount'],
    ['0e5', 'Invalid amount'],
    ['-3', 'Invalid amount'],
    ['abc', 'Invalid amount'],
    ['12abc', 'Invalid amount'],
    ['0x10', 'Invalid amount'],
    ['Infinity', 'Invalid amount'],
    ['NaN', 'Invalid amount'],
    ['1e99999999999999999999', 'Invalid amount'],
    ['', 'Invalid amount'],
    [undefined, 'Invalid amount'],
  ])('validateAmount(%j) -> %j', (value, expected) => {
    expect(ValueValidation.validateAmount(value)).toBe(expected);
  });

  it('uses the given message for an invalid amount', () => {
    expect(ValueValidation.validateAmount('0', 'error_amount')).toBe('error_amount');
  });

  // The second row exceeds the balance only in the 29th decimal; as floats both sides would be 0.3
  // and the shortfall would go unnoticed. An empty amount passes against a zero balance since 0 >=
  // 0 holds, so this rule does not replace `validateAmount`.
  it.each([
    ['equal to the balance', '1.5', new Decimal('1.5'), undefined],
    ['one unit of the last digit above the balance', '0.30000000000000000000000000001', '0.3', 'short'],
    ['below the balance, not lost in a float', '0.1', new Decimal('0.30000000000000000001'), undefined],
    ['empty (counts as zero)', '', new Decimal(0), undefined],
    ['unparsable (counts as zero)', '12abc', '0', undefined],
    ['against an absent balance', '1', undefined, 'short'],
  ])('validAmount with an amount %s', (_case, amount, available, expected) => {
    expect(ValueValidation.validAmount(amount, available, 'short')).toBe(expected);
  });

  // Both comparisons fail here (1 does not cover 5), yet the result is the same as for valid
  // input: without a message a caller cannot tell the two apart.
  it('validAmount and feeBiggerThanAmount report nothing without a message', () => {
    expect(ValueValidation.validAmount('5', '1')).toBeUndefined();
    expect(ValueValidation.feeBiggerThanAmount('1', '5')).toBeUndefined();
  });

  // Equality is refused here, whereas `validAmount` accepts it. The last row is above the fee by
  // one unit in the 20th decimal, which a float would round away.
  it.each([
    ['2', '1', undefined],
    ['1', '1', 'fee'],
    ['0.5', new Decimal('1'), 'fee'],
    ['1.00000000000000000001', '1', undefined],
  ])('feeBiggerThanAmount(%j, %j) -> %j', (amount, fee, expected) => {
    expect(ValueValidation.feeBiggerThanAmount(amount, fee, 'fee')).toBe(expected);
  });

  // Only null and undefined count as passed. An empty text is a finding like any other and hides
  // the ones after it.
  it.each([
    [[], undefined],
    [[undefined, null, undefined], undefined],
    [[undefined, 'second', 'third'], 'second'],
    [['', 'second'], ''],
  ])('multipleValidations(%j) -> %j', (results, expected) => {
    expect(ValueValidation.multipleValidations(results)).toBe(expected);
  });

  // Blanks and signs are allowed and count towards the length. Only unaccented letters satisfy the
  // case rules: the capital in "Ábcdé1" is outside A-Z, so that row fails for want of an upper
  // case letter.
  it.each([
    ['Abcde1', undefined],
    ['abcde1', PASSWORD_MESSAGE],
    ['ABCDE1', PASSWORD_MESSAGE],
    ['Abcdef', PASSWORD_MESSAGE],
    ['Abcd1', PASSWORD_MESSAGE],
    ['Ab cd!1', undefined],
    ['Ábcdé1', PASSWORD_MESSAGE],
    ['', PASSWORD_MESSAGE],
  ])('validatePassword(%j) -> %j', (value, expected) => {
    expect(ValueValidation.validatePassword(value)).toBe(expected);
  });

  it.each([
    ['user@example.com', undefined],
    ['first.last+tag@mail.example.co', undefined],
    ['user@localhost', undefined],
    ['o‘neil@example.com', undefined],
    ["o'neil@example.com", 'e-mail invalid'],
    ['user@', 'e-mail invalid'],
    ['user@example..com', 'e-mail invalid'],
    ['user example@example.com', 'e-mail invalid'],
    ['', 'e-mail invalid'],
  ])('validateEmail(%j) -> %j', (value, expected) => {
    expect(ValueValidation.validateEmail(value)).toBe(expected);
  });

  const btc = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
  // After the prefix come 25 to 39 characters, hence the rows with 24, 25, 39 and 40 repeats. The
  // "bc1" row has exactly 39 after its prefix. Capital O is outside the accepted set, which alone
  // refuses the row ending in it. Only the shape is checked, not a checksum: a run of "a" passes.
  it.each([
    [btc, true],
    ['3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['1' + 'a'.repeat(24), false],
    ['1' + 'a'.repeat(25), true],
    ['1' + 'a'.repeat(39), true],
    ['1' + 'a'.repeat(40), false],
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyO', false],
    ['2BoatSLRHtKNngkdXEeobR76b53LETtpyT', false],
  ])('isBTC(%j) -> %j and validateBTC agrees', (value, expected) => {
    expect(ValueValidation.isBTC(value)).toBe(expected);
    expect(ValueValidation.validateBTC(value)).toBe(expected ? undefined : 'Invalid address');
  });

  it.each([
    ['0x' + 'aB3'.repeat(13) + 'f', true],
    ['0x' + 'a'.repeat(39), false],
    ['0x' + 'g'.repeat(40), false],
    ['0X' + 'a'.repeat(40), false],
  ])('isETH(%j) -> %j', (value, expected) => {
    expect(ValueValidation.isETH(value)).toBe(expected);
  });

  // The last row has the right length, 32 + 1 + 31 = 64 after the prefix, and fails only because
  // the pattern's dot does not match a line break.
  it.each([
    ['02' + 'z'.repeat(64), true],
    ['03' + '0'.repeat(64), true],
    ['02' + 'a'.repeat(63), false],
    ['02' + 'a'.repeat(65), false],
    ['04' + 'a'.repeat(64), false],
    ['02' + 'a'.repeat(32) + '\n' + 'a'.repeat(31), false],
  ])('isQuorinFormat(%j) -> %j', (value, expected) => {
    expect(ValueValidation.isQuorinFormat(value)).toBe(expected);
  });
});

describe('ValidationHelper', () => {
  it('records a finding silently and shows it only once validation is on', () => {
    const holder = new ValidationHelper('x');
    expect(holder.error(false, { error: 'bad' })).toBeUndefined();
    expect(holder.lastError).toBe('bad');
    expect(holder.error(true, { error: 'worse' })).toBe('worse');
    expect(holder.lastError).toBe('worse');
  });

  it('keeps a confirmation mismatch after the password changes to match, and keeps showing it', () => {
    const password = 'Abcde1';
    let confirmation = new ValidationHelper('Abcde2');
    // Reads `confirmation` at call time, so after the reassignment below it works on the new
    // holder.
    const check = (first: string) =>
      confirmation.error(true, { error: first === confirmation.value ? undefined : 'mismatch' });
    expect(check(password)).toBe('mismatch');
    // The first password is edited to equal the confirmation: the recorded mismatch stays on screen.
    expect(check('Abcde2')).toBe('mismatch');
    expect(confirmation.lastError).toBe('mismatch');
    // Editing the confirmation itself makes a new holder, and the mismatch is gone.
    confirmation = new ValidationHelper('Abcde2');
    expect(check('Abcde2')).toBeUndefined();
    expect(confirmation.lastError).toBeUndefined();
  });

  // The second "v:" tells whether no message is recorded. It turns false even though `error` was
  // called with validation off.
  it('writes its debug text', () => {
    const holder = new ValidationHelper('abc');
    expect(holder.toString()).toBe('v:abc v:true');
    holder.error(false, { error: 'bad' });
    expect(holder.toString()).toBe('v:abc v:false');
    expect(ValidationHelper.empty().toString()).toBe('v:null v:true');
  });
});

describe('InputFormatter', () => {
  // Extra decimals are cut, not rounded: rounding 1.1234567890 to eight places would end in 79. In
  // "12a3" the text stops at the letter, and the 3 is lost.
  it.each([
    ['1.1234567890', '1.12345678'],
    ['12', '12'],
    ['12.', '12.'],
    ['.5', '0.5'],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['12a3', '12'],
  ])('decimals() keeps %j as %j', (typed, kept) => {
    expect(InputFormatter.decimals()(typed)).toBe(kept);
  });

  /** Types `keys` one by one into an empty field filtered by `format`, as the text fields do. */
  const typed = (format: (text: string) => string, keys: string) =>
    [...keys].reduce((text, key) => format(text + key), '');

  // Each key is added to the already filtered text, so a refused key vanishes and typing goes on:
  // "1a2" gives "12", while the same text filtered whole would stop at "1". Likewise the second
  // comma in "1,5,3" is dropped and the 3 still lands behind the 5.
  it.each([
    ['1,5', '1.5'],
    ['.5', '0.5'],
    [',5', '0.5'],
    ['0,25', '0.25'],
    ['12,', '12.'],
    ['1,5,3', '1.53'],
    ['1.5,3', '1.53'],
    ['1,,5', '1.5'],
    ['1.,5', '1.5'],
    ['..5', '0.5'],
    ['a1', '1'],
    ['1a2', '12'],
    ['-1', '1'],
    ['1,123456789', '1.12345678'],
  ])('decimals() typed key by key: %j gives %j', (keys, kept) => {
    expect(typed(InputFormatter.decimals(), keys)).toBe(kept);
  });

  it('decimals with n = 2 takes a typed comma as the point too', () => {
    expect(typed(InputFormatter.decimals({ n: 2 }), ',129')).toBe('0.12');
  });

  it('decimals with n = 2 keeps two decimals', () => {
    expect(InputFormatter.decimals({ n: 2 })('0.129')).toBe('0.12');
  });

  // A sign in front leaves nothing, because the kept digits must start at the first character. The
  // `typed` parameter here is the input text and shadows the helper above.
  it.each([
    [4, '12345', '1234'],
    [6, '1234567', '123456'],
    [14, '+123', ''],
    [6, '12a34', '12'],
  ])('numbersMax(%i) keeps %j as %j', (n, typed, kept) => {
    expect(InputFormatter.numbersMax({ n })(typed)).toBe(kept);
  });

  it('numbersMax defaults to six digits', () => {
    expect(InputFormatter.numbersMax()('12345678')).toBe('123456');
  });
});
