/*
 * Turns JSON text into Maps, arrays and scalars without losing key order or the difference between
 * 5 and 5.0. Each call makes a scanner whose single position moves forward through the text; the
 * main loop reads a value, stores it in the innermost open container and closes containers as they
 * end. Helpers start at the current position and leave it just after what they consumed. Errors
 * are thrown as `JsonSyntaxError` with the position, and one wrapper turns them into undefined.
 */
import type { JsonObject, JsonValue } from './json_value.ts';

/**
 * As a subclass of `SyntaxError` it is also caught by code written for the errors of `JSON.parse`.
 */
export class JsonSyntaxError extends SyntaxError {
  override name = 'JsonSyntaxError';
}

/** Deeper text is refused: the writer, the hash and `clone` walk values recursively. */
export const maxJsonDepth = 1000;

/** Decodes JSON text; throws a `JsonSyntaxError` on anything that is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  return new JsonScanner(text).document();
}

/** Decodes JSON text, or gives nothing when it is not JSON. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    // The text "null" gives null, so undefined can only mean a failure.
    return undefined;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
/**
 * No char code is negative, so the end of the text cannot be mistaken for a character.
 */
const END = -1;

type Container = JsonValue[] | JsonObject;

/** One pass over the char codes; nesting is kept on an explicit stack, so deep text cannot overflow the call stack. */
class JsonScanner {
  private pos = 0;

  constructor(private readonly text: string) {}

  /**
   * At most one of `list` and `object` is set: the innermost open container. Both are undefined at
   * the top level. For "[[1],2]" the inner list takes 1, closes, becomes the value itself and is
   * pushed to the outer list, which then goes on with 2.
   */
  document(): JsonValue {
    const parents: (Container | undefined)[] = [];
    // The key under which each open container will be stored in its parent; pushed and popped
    // together with `parents`.
    const parentKeys: string[] = [];
    let list: JsonValue[] | undefined;
    let object: JsonObject | undefined;
    let key = '';
    let value: JsonValue;
    for (;;) {
      const c = this.skipBlanks();
      if (c === OPEN_OBJECT || c === OPEN_LIST) {
        this.pos++;
        // An empty container is finished here. This is the only place where a closing bracket may
        // come without a value before it, which is why "[1,]" is refused.
        const closing = this.skipBlanks();
        if (c === OPEN_OBJECT && closing === CLOSE_OBJECT) {
          this.pos++;
          value = new Map();
        } else if (c === OPEN_LIST && closing === CLOSE_LIST) {
          this.pos++;
          value = [];
        } else {
          if (parents.length >= maxJsonDepth) throw this.fail('nesting too deep');
          parents.push(list ?? object);
          // Must come before `this.key()` below overwrites `key` with the first key of the new
          // object.
          parentKeys.push(key);
          if (c === OPEN_OBJECT) {
            object = new Map();
            list = undefined;
            key = this.key();
          } else {
            list = [];
            object = undefined;
          }
          continue;
        }
      } else {
        value = this.scalar(c);
      }
      // Hand the finished value to its container, closing containers as long as they end here.
      for (;;) {
        if (list !== undefined) {
          list.push(value);
          const next = this.skipBlanks();
          // Steps over the separator before it is checked, so the errors below go back by one to
          // point at it.
          this.pos++;
          if (next === COMMA) break;
          if (next !== CLOSE_LIST) throw this.fail('expected "," or "]"', -1);
          // The closed list is now a value; the code after the branches restores its parent, and
          // the next round stores it there.
          value = list;
        } else if (object !== undefined) {
          object.set(key, value);
          const next = this.skipBlanks();
          this.pos++;
          if (next === COMMA) {
            key = this.key();
            break;
          }
          if (next !== CLOSE_OBJECT) throw this.fail('expected "," or "}"', -1);
          value = object;
        } else {
          if (this.skipBlanks() !== END) throw this.fail('unexpected text after the value');
          return value;
        }
        // An undefined parent leaves both variables undefined, so the next round takes the
        // top-level branch and ends the document.
        const parent = parents.pop();
        key = parentKeys.pop() ?? '';
        if (Array.isArray(parent)) {
          list = parent;
          object = undefined;
        } else {
          list = undefined;
          object = parent;
        }
      }
    }
  }

  /**
   * Returns the next character without consuming it. Only the four blanks of JSON are skipped;
   * others, such as a no-break space, are refused by the caller.
   */
  private skipBlanks(): number {
    const text = this.text;
    let pos = this.pos;
    for (; pos < text.length; pos++) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) {
        this.pos = pos;
        return c;
      }
    }
    this.pos = pos;
    return END;
  }

  /** An object key and its colon. */
  private key(): string {
    if (this.skipBlanks() !== QUOTE) throw this.fail('expected a key');
    const key = this.string();
    if (this.skipBlanks() !== COLON) throw this.fail('expected ":"');
    this.pos++;
    return key;
  }

  private scalar(c: number): JsonValue {
    if (c === QUOTE) return this.string();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
    // Only the prefix is matched; in "truex" the "x" is refused afterwards, where a separator or
    // the end is expected.
    if (this.text.startsWith('true', this.pos)) return this.literal(4, true);
    if (this.text.startsWith('false', this.pos)) return this.literal(5, false);
    if (this.text.startsWith('null', this.pos)) return this.literal(4, null);
    throw this.fail(c === END ? 'unexpected end' : 'unexpected character');
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    for (let pos = start; pos < text.length; pos++) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      // Text without escapes is cut out in one slice; the first backslash hands over to the slower
      // path, which keeps what was already scanned.
      if (c === BACKSLASH) return this.escapedString(start, pos);
      if (c < 0x20) throw this.fail('control character in a text', pos - this.pos);
    }
    throw this.fail('unterminated text');
  }

  /** The slow path of `string`, from the first backslash on. */
  private escapedString(start: number, firstEscape: number): string {
    const text = this.text;
    let out = text.slice(start, firstEscape);
    // Start of the raw text not yet copied to `out`; it moves past each escape once that is
    // decoded.
    let chunk = firstEscape;
    let pos = firstEscape;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(chunk, pos);
      }
      if (c < 0x20) break;
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      out += text.slice(chunk, pos);
      const e = text.charCodeAt(pos + 1);
      if (e === 0x75) {
        const unit = hex4(text, pos + 2);
        if (unit < 0) break;
        out += String.fromCharCode(unit);
        pos += 6;
      } else {
        const decoded = simpleEscape(e);
        if (decoded === undefined) break;
        out += decoded;
        pos += 2;
      }
      chunk = pos;
    }
    this.pos = pos;
    throw this.fail(pos < text.length ? 'bad escape or control character in a text' : 'unterminated text');
  }

  private number(): JsonValue {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    // Past the end `charCodeAt` gives NaN, which fails each comparison below and so ends the digit
    // loops.
    let c = text.charCodeAt(pos);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++pos);
    const digitsStart = pos;
    let whole = 0;
    if (c === ZERO) {
      // A leading zero stands alone: in "01" the number ends after 0, and the caller refuses the
      // 1.
      c = text.charCodeAt(++pos);
    } else if (c > ZERO && c <= NINE) {
      do {
        whole = whole * 10 + (c - ZERO);
        c = text.charCodeAt(++pos);
      } while (c >= ZERO && c <= NINE);
    } else {
      throw this.fail('bad number', pos - start);
    }
    const digits = pos - digitsStart;
    let float = false;
    if (c === DOT) {
      float = true;
      pos = this.digits(pos + 1, start);
      c = text.charCodeAt(pos);
    }
    if (c === 0x65 || c === 0x45) {
      float = true;
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) pos++;
      pos = this.digits(pos, start);
    }
    this.pos = pos;
    if (float) {
      const x = Number(text.slice(start, pos));
      // Only whole results need the marker: 5.0 is wrapped, 5.5 is not, and 1e400 stays a plain
      // Infinity.
      return Number.isInteger(x) ? new Number(x) : x;
    }
    // Up to 15 digits the running sum is exact.
    if (digits <= 15) return negative ? -whole : whole;
    const token = text.slice(start, pos);
    const x = Number(token);
    // Converts from the token, not from the rounded number: 9007199254740993 rounds to …992, which
    // is not a safe integer, so the bigint is built from the exact digits.
    return Number.isSafeInteger(x) ? x : BigInt(token);
  }

  /** At least one digit from `pos`; the position after them. */
  private digits(pos: number, start: number): number {
    const text = this.text;
    let c = text.charCodeAt(pos);
    // Written as a negation so that NaN at the end of the text is refused as well; "1." fails at
    // position 2.
    if (!(c >= ZERO && c <= NINE)) {
      this.pos = start;
      throw this.fail('bad number', pos - start);
    }
    do c = text.charCodeAt(++pos);
    while (c >= ZERO && c <= NINE);
    return pos;
  }

  /**
   * Returns the error instead of throwing it, so that the `throw` at each call shows the compiler
   * that the path ends there.
   */
  private fail(reason: string, offset = 0): JsonSyntaxError {
    return new JsonSyntaxError(`JSON: ${reason} at position ${this.pos + offset}`);
  }
}

function simpleEscape(c: number): string | undefined {
  switch (c) {
    case QUOTE:
      return '"';
    case BACKSLASH:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    default:
      return undefined;
  }
}

/** The four hex digits at `pos` as a UTF-16 unit, or −1. */
function hex4(text: string, pos: number): number {
  // For "00e9" the sum runs 0, 0, 14, 14 * 16 + 9 = 233. A valid "0000" gives 0, so failure has to
  // be negative.
  let unit = 0;
  for (let i = pos; i < pos + 4; i++) {
    const c = text.charCodeAt(i);
    let d: number;
    if (c >= ZERO && c <= NINE) d = c - ZERO;
    else if (c >= 0x61 && c <= 0x66) d = c - 0x57;
    else if (c >= 0x41 && c <= 0x46) d = c - 0x37;
    else return -1;
    unit = unit * 16 + d;
  }
  return unit;
}
