/*
 * Runs the client-side text rules over sample input and compares the exact error text, or
 * undefined for a pass. A fixed translator is installed for the whole run, so expected messages
 * can be written out in full. The samples follow the order of checks in `validate`: trimming,
 * emptiness, mask, expression, forbidden symbols, length, then the rule's own checks. Post-code
 * patterns are covered on both of their routes, as a digit mask and as a set of anchored
 * expressions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setTranslator } from '../tr_seam.ts';
import {
  EditorClientAddressValidator,
  EditorClientPostsValidator,
  EditorClientValidator,
  nameSymbols,
} from './editor_client_validator.ts';

/**
 * The length text holds "%d" twice because `validate` replaces every occurrence: a limit of 50
 * gives "At most 50 characters (50)".
 */
const texts: Record<string, string> = {
  form_validation_cant_be_empty: 'Fill it in',
  form_validation_length_limit: 'At most %d characters (%d)',
  validation_invalid_symbols: 'Invalid symbols',
  valid_mask: 'Use the form',
  invalid_email: 'Not an e-mail',
  invalid_phone: 'Not a phone',
};

// Rules built at import time still get these texts, since `tr` is called while validating and not
// while constructing.
beforeAll(() => {
  setTranslator((key) => texts[key]);
});
// The translator is module state, so it is taken away again once these tests end.
afterAll(() => {
  setTranslator(undefined);
});

/**
 * The length limit and the forbidden "1" contradict the mask on purpose. "12345" passes, which
 * shows that a rule with a mask answers from the mask alone and never reaches the later checks.
 */
const onlyMask = new EditorClientValidator({ mask: '_____', maxLength: 3, forbiddenSymbols: '1' });
const postCodes = EditorClientAddressValidator.postCode('#####,######');
/**
 * There is no comma here, yet "@" alone is enough to leave the mask route, because a mask can only
 * express digits.
 */
const ukPostCode = EditorClientAddressValidator.postCode('@@# #@@');

describe('EditorClientValidator', () => {
  // Order matters as well as content, since the whole string is printed after "Invalid symbols: ".
  it('has the 22 name symbols in order', () => {
    expect(nameSymbols).toHaveLength(22);
    expect(nameSymbols.startsWith('"!%:,.;()+@')).toBe(true);
    expect(nameSymbols.endsWith('<>№')).toBe(true);
  });

  // Limits are tried from both sides. The 50 letters between blanks are 52 characters as typed but
  // 50 after trimming, so they pass, while 51 letters fail. Blanks alone trim to an empty text,
  // which `canBeEmpty` then decides: an error for a name, a pass for a promo code.
  it.each([
    ['name, blanks only', EditorClientValidator.name, '   ', 'Fill it in'],
    ['name, 51 characters', EditorClientValidator.name, 'a'.repeat(51), 'At most 50 characters (50)'],
    ['name, 50 characters between blanks', EditorClientValidator.name, ` ${'a'.repeat(50)} `, undefined],
    ['name with "@"', EditorClientValidator.name, 'Ann@', `Invalid symbols: ${nameSymbols}`],
    ['surname with "№"', EditorClientValidator.surname, 'Ann№1', `Invalid symbols: ${nameSymbols}`],
    ['a plain name', EditorClientValidator.name, 'Анна', undefined],
    ['unlimited, empty', EditorClientValidator.unlimited, '', undefined],
    ['unlimited, long', EditorClientValidator.unlimited, 'x'.repeat(6000), undefined],
    ['notEmpty, empty', EditorClientValidator.notEmpty, '', 'Fill it in'],
    ['password, 17 characters', EditorClientValidator.password, 'p'.repeat(17), 'At most 16 characters (16)'],
    ['promo code, empty', EditorClientValidator.promoCode, '  ', undefined],
    ['mask, five digits', onlyMask, '12345', undefined],
    ['mask, four digits', onlyMask, '1234', 'Use the form _____'],
    ['mask, a letter', onlyMask, '1234a', 'Use the form _____'],
    ['email without a dot in the domain', EditorClientValidator.email, 'a@b', 'Not an e-mail'],
    ['email with a blank', EditorClientValidator.email, 'a b@c.de', 'Not an e-mail'],
    ['email', EditorClientValidator.email, 'anna.smirnova@example.com', undefined],
    ['urlTestDB, no address', EditorClientValidator.urlTestDB, 'not a url', 'Невалидный урл'],
    ['urlTestDB, an address', EditorClientValidator.urlTestDB, 'https://test.example.com', undefined],
    ['calendar, empty', EditorClientValidator.calendar, '', undefined],
    ['calendar, 256 characters', EditorClientValidator.calendar, 'c'.repeat(256), 'At most 255 characters (255)'],
    ['post title, empty', EditorClientPostsValidator.postTitle, '', 'Fill it in'],
    ['further post text, empty', EditorClientPostsValidator.postText, '', undefined],
    ['address phone', EditorClientValidator.address.phoneRule, '+7 (912) 345-67-89', undefined],
    ['address phone, letters', EditorClientValidator.address.phoneRule, '912 abc', 'Not a phone'],
    [
      'address full name with "!"',
      EditorClientValidator.address.fullNameRule,
      'Ann!',
      `Invalid symbols: ${nameSymbols}`,
    ],
    ['post codes, five digits', postCodes, '12345', undefined],
    ['post codes, six digits', postCodes, '123456', undefined],
    ['post codes, four digits', postCodes, '1234', 'Use the form #####,###### (22222,222222)'],
    ['post codes, empty', postCodes, '', undefined],
    ['letters and digits', ukPostCode, 'AB1 2CD', undefined],
    ['letters and digits, wrong order', ukPostCode, '1AB 2CD', 'Use the form @@# #@@ (AA2 2AA)'],
  ])('%s', (_, rule, text, expected) => {
    expect(rule.validate(text)).toBe(expected);
  });

  // With the "g" flag kept, the first `test` on "aa" would leave `lastIndex` at 2 and the second
  // call would fail. The constructor drops the flag, so both calls agree. The message is the
  // expression's source, without slashes or flags.
  it('answers the pattern of an expression that has no message key, the same on every call', () => {
    const rule = new EditorClientValidator({ regex: /^a+$/g });
    expect(rule.validate('aa')).toBeUndefined();
    expect(rule.validate('aa')).toBeUndefined();
    expect(rule.validate('b')).toBe('^a+$');
  });

  // "abcd" has 4 characters against a limit of 3, so the built-in message wins. " ab " is trimmed
  // to 2 characters and goes on to the own checks: the first passes, the second answers with the
  // trimmed text, and the third is not reached.
  it('runs its own checks in order after the built-in ones', () => {
    const rule = new EditorClientValidator({
      maxLength: 3,
      customValidators: [() => undefined, (text) => `first ${text}`, () => 'second'],
    });
    expect(rule.validate('abcd')).toBe('At most 3 characters (3)');
    expect(rule.validate(' ab ')).toBe('first ab');
  });

  it('builds the test-database rule anew, checking while the member types', () => {
    // The getter constructs a rule on each read, so two reads are equal in content but not
    // identical.
    expect(EditorClientValidator.urlTestDB).not.toBe(EditorClientValidator.urlTestDB);
    expect(EditorClientValidator.urlTestDB).toMatchObject({
      validateOnChange: true,
      keyboardType: 'url',
      maxLength: 255,
    });
  });
});

describe('EditorClientAddressValidator.postCode', () => {
  // Without ",", "@" or "*" each "#" becomes the mask's "_", and the hint joins the pattern with
  // an example that has 2 for every digit.
  it('makes a plain digit pattern a mask rule with the example as hint', () => {
    const rule = EditorClientAddressValidator.postCode('######');
    expect(rule).toMatchObject({
      mask: '______',
      maskHint: '###### (222222)',
      canBeEmpty: true,
      keyboardType: 'number',
    });
    expect(rule.validate('12345')).toBe('Use the form ###### (222222)');
  });

  it('asks for the e-mail keyboard when letters may be typed', () => {
    expect(ukPostCode.keyboardType).toBe('email');
    expect(postCodes.keyboardType).toBe('number');
  });

  // Characters with a meaning in expressions must match literally. "(###).#,*" splits into
  // "(###).#" and "*", so "(123).4" fits the first part and "z" the second, while "(123)x4" fails
  // because the dot is no wildcard. In "[#+" the plus is likewise a plain character: "[1+" fits,
  // "[11" does not.
  it.each([
    ['(###).#,*', '(123).4', undefined],
    ['(###).#,*', '(123)x4', 'Use the form (###).#,* ((222).2,3)'],
    ['(###).#,*', 'z', undefined],
    ['[#+,#', '[1+', undefined],
    ['[#+,#', '[11', 'Use the form [#+,# ([2+,2)'],
  ])('takes every character of %s but a slot for itself: %s', (pattern, text, expected) => {
    expect(EditorClientAddressValidator.postCode(pattern).validate(text)).toBe(expected);
  });
});
