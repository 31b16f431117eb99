import { tr } from '../tr_seam.ts';
import type { KeyboardType } from './keyboard_type.ts';

/** A check of its own: the error text of a (trimmed) text, or nothing when it passes. */
export type CustomValidator = (text: string) => string | undefined;

export interface EditorClientValidatorOptions {
  /** "_" marks a place that must hold a decimal digit. */
  mask?: string;
  /** Shown in the mask message in place of the mask. */
  maskHint?: string;
  canBeEmpty?: boolean;
  maxLength?: number;
  regex?: RegExp;
  regexErrorKey?: string;
  forbiddenSymbols?: string;
  keyboardType?: KeyboardType;
  validateOnChange?: boolean;
  customValidators?: readonly CustomValidator[];
}

// Both are read without the `u` flag: "\_" and "\@" are invalid escapes under it.
export const phoneRegex = new RegExp(String.raw`^(\+[0-9]+[\- \.]*)?(\([0-9]+\)[\- \.]*)?([0-9][0-9\- \.]+[0-9])$`);
export const emailRegex = new RegExp(
  String.raw`^[a-zA-Z0-9\+\.\_\%\-\+]{1,256}\@[a-zA-Z0-9][a-zA-Z0-9\-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9\-]{0,25})+$`,
);

/** Characters a first or last name may not hold. */
export const nameSymbols = '"!%:,.;()+@$^&*=?/|<>№';

/** `test` on a global or sticky expression moves `lastIndex`, so such flags are dropped. */
function stateless(regex: RegExp): RegExp {
  return regex.global || regex.sticky ? new RegExp(regex.source, regex.flags.replace(/[gy]/g, '')) : regex;
}

function matchesMask(text: string, mask: string): boolean {
  if (text.length !== mask.length) return false;
  for (let i = 0; i < mask.length; i++) {
    if (mask[i] === '_' && !/[0-9]/.test(text[i] ?? '')) return false;
  }
  return true;
}

/** The client-side rule of one text field. */
export class EditorClientValidator {
  readonly mask: string | undefined;
  readonly maskHint: string | undefined;
  readonly canBeEmpty: boolean;
  readonly maxLength: number | undefined;
  readonly regex: RegExp | undefined;
  readonly regexErrorKey: string | undefined;
  readonly forbiddenSymbols: string | undefined;
  readonly keyboardType: KeyboardType | undefined;
  readonly validateOnChange: boolean;
  readonly customValidators: readonly CustomValidator[];

  constructor(options: EditorClientValidatorOptions = {}) {
    this.mask = options.mask;
    this.maskHint = options.maskHint;
    this.canBeEmpty = options.canBeEmpty ?? false;
    this.maxLength = options.maxLength;
    this.regex = options.regex && stateless(options.regex);
    this.regexErrorKey = options.regexErrorKey;
    this.forbiddenSymbols = options.forbiddenSymbols;
    this.keyboardType = options.keyboardType;
    this.validateOnChange = options.validateOnChange ?? false;
    this.customValidators = options.customValidators ?? [];
  }

  /** The error text of a field's text, or nothing when it passes. */
  validate(text: string): string | undefined {
    const value = text.trim();
    if (value === '') return this.canBeEmpty ? undefined : tr('form_validation_cant_be_empty');
    if (this.mask !== undefined) {
      return matchesMask(value, this.mask) ? undefined : `${tr('valid_mask')} ${this.maskHint ?? this.mask}`;
    }
    if (this.regex !== undefined && !this.regex.test(value)) {
      return this.regexErrorKey === undefined ? this.regex.source : tr(this.regexErrorKey);
    }
    const symbols = this.forbiddenSymbols;
    if (symbols !== undefined && Array.from(symbols).some((symbol) => value.includes(symbol))) {
      return `${tr('validation_invalid_symbols')}: ${symbols}`;
    }
    if (this.maxLength !== undefined && value.length > this.maxLength) {
      return tr('form_validation_length_limit').replaceAll('%d', String(this.maxLength));
    }
    for (const check of this.customValidators) {
      const error = check(value);
      if (error !== undefined) return error;
    }
    return undefined;
  }

  static readonly notEmpty = new EditorClientValidator();
  static readonly unlimited = new EditorClientValidator({ canBeEmpty: true });
  static readonly name = new EditorClientValidator({ maxLength: 50, forbiddenSymbols: nameSymbols });
  static readonly surname = new EditorClientValidator({ maxLength: 50, forbiddenSymbols: nameSymbols });
  static readonly email = new EditorClientValidator({
    maxLength: 255,
    regex: emailRegex,
    regexErrorKey: 'invalid_email',
    keyboardType: 'email',
  });
  static readonly password = new EditorClientValidator({ maxLength: 16 });
  static readonly promoCode = new EditorClientValidator({ canBeEmpty: true, maxLength: 15 });
  static readonly supportMessage = new EditorClientValidator({ maxLength: 5000 });
  static readonly supportRateMessage = new EditorClientValidator({ canBeEmpty: true, maxLength: 3200 });

  static get urlTestDB(): EditorClientValidator {
    return new EditorClientValidator({
      maxLength: 255,
      keyboardType: 'url',
      validateOnChange: true,
      customValidators: [(text) => (URL.canParse(text) ? undefined : 'Невалидный урл')],
    });
  }

  static get calendar(): EditorClientValidator {
    return EditorClientCalendarValidator.calendar;
  }

  static get address(): EditorClientAddressValidator {
    return addressRules;
  }
}

/** The rule of calendar event titles. */
export class EditorClientCalendarValidator {
  static readonly calendar = new EditorClientValidator({ canBeEmpty: true, maxLength: 255 });
}

/** The rules of a post's title and text blocks. */
export class EditorClientPostsValidator {
  static readonly postTitle = new EditorClientValidator({ maxLength: 250 });
  /** The first text block. */
  static readonly postFirstText = new EditorClientValidator({ maxLength: 10000 });
  /** Any further text block. */
  static readonly postText = new EditorClientValidator({ canBeEmpty: true, maxLength: 10000 });
}

const postCodeSlots: Readonly<Record<string, { pattern: string; example: string }>> = {
  '#': { pattern: '[0-9]', example: '2' },
  '@': { pattern: '[a-zA-Z]', example: 'A' },
  '*': { pattern: '[0-9a-zA-Z]', example: '3' },
};

/** A post-code alternative as an anchored expression; every character but a slot stands for itself. */
function postCodeExpression(alternative: string): RegExp {
  const body = alternative.replace(
    /[\s\S]/g,
    (char) => postCodeSlots[char]?.pattern ?? char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return new RegExp(`^${body}$`);
}

/** The rules of the delivery-address form; its fields report server errors under "street", "home_number", "room", "full_name", "phone", "email" and "post_code". */
export class EditorClientAddressValidator {
  readonly streetRule = new EditorClientValidator({ maxLength: 150 });
  readonly houseRule = new EditorClientValidator({ maxLength: 20 });
  readonly apartmentRule = new EditorClientValidator({ canBeEmpty: true, maxLength: 20 });
  readonly fullNameRule = new EditorClientValidator({ maxLength: 255, forbiddenSymbols: nameSymbols });
  readonly phoneRule = new EditorClientValidator({
    maxLength: 20,
    regex: phoneRegex,
    regexErrorKey: 'invalid_phone',
    keyboardType: 'phone',
  });
  readonly emailRule = EditorClientValidator.email;
  readonly commentRule = new EditorClientValidator({ canBeEmpty: true, maxLength: 200 });

  /**
   * The rule of a country's post-code pattern: "#" a digit, "@" a Latin letter, "*" either, "," between
   * alternatives.
   */
  static postCode(pattern: string): EditorClientValidator {
    const example = pattern.replace(/[#@*]/g, (slot) => postCodeSlots[slot]?.example ?? slot);
    const hint = `${pattern} (${example})`;
    if (!/[,@*]/.test(pattern)) {
      return new EditorClientValidator({
        mask: pattern.replaceAll('#', '_'),
        maskHint: hint,
        canBeEmpty: true,
        keyboardType: 'number',
      });
    }
    const alternatives = pattern.split(',').map(postCodeExpression);
    return new EditorClientValidator({
      canBeEmpty: true,
      keyboardType: /[@*]/.test(pattern) ? 'email' : 'number',
      customValidators: [
        (text) =>
          alternatives.some((expression) => expression.test(text)) ? undefined : `${tr('valid_mask')} ${hint}`,
      ],
    });
  }
}

const addressRules = new EditorClientAddressValidator();
