import type { JsonValue } from './json_value.ts';

/**
 * Writes JSON text: compact, or indented by `indent` blanks per level as `JSON.stringify(v, null, indent)` does.
 * Floats keep their kind ("5.0"); integers beyond 2^53 are written digit for digit; NaN and infinities as null.
 */
export function stringifyJson(value: JsonValue, indent = 0): string {
  const writer = new JsonWriter(indent > 0 ? ' '.repeat(indent) : '');
  if (indent > 0) writer.indented(value, '\n');
  else writer.compact(value);
  return writer.out;
}

class JsonWriter {
  out = '';
  // Feeds repeat a few keys thousands of times: escape each once.
  private readonly keys = new Map<string, string>();

  constructor(private readonly step: string) {}

  compact(value: JsonValue): void {
    if (typeof value !== 'object' || value === null || value instanceof Number) {
      this.out += scalar(value);
    } else if (Array.isArray(value)) {
      this.out += '[';
      for (let i = 0; i < value.length; i++) {
        if (i > 0) this.out += ',';
        this.compact(value[i] ?? null);
      }
      this.out += ']';
    } else {
      this.out += '{';
      let first = true;
      for (const [key, item] of value) {
        if (first) first = false;
        else this.out += ',';
        this.out += this.key(key);
        this.compact(item);
      }
      this.out += '}';
    }
  }

  /** `newline` is a line break followed by the indentation of the value's own level. */
  indented(value: JsonValue, newline: string): void {
    if (typeof value !== 'object' || value === null || value instanceof Number) {
      this.out += scalar(value);
      return;
    }
    const inner = newline + this.step;
    if (Array.isArray(value)) {
      if (value.length === 0) {
        this.out += '[]';
        return;
      }
      for (let i = 0; i < value.length; i++) {
        this.out += (i > 0 ? ',' : '[') + inner;
        this.indented(value[i] ?? null, inner);
      }
      this.out += newline + ']';
      return;
    }
    if (value.size === 0) {
      this.out += '{}';
      return;
    }
    let first = true;
    for (const [key, item] of value) {
      this.out += (first ? '{' : ',') + inner + text(key) + ': ';
      this.indented(item, inner);
      first = false;
    }
    this.out += newline + '}';
  }

  private key(key: string): string {
    let written = this.keys.get(key);
    if (written === undefined) {
      written = text(key) + ':';
      this.keys.set(key, written);
    }
    return written;
  }
}

function scalar(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return text(value);
    case 'number':
      if (Number.isSafeInteger(value)) return String(value);
      if (Number.isInteger(value)) return BigInt(value).toString();
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value instanceof Number ? float(value.valueOf()) : 'null';
  }
}

function float(x: number): string {
  if (!Number.isFinite(x)) return 'null';
  if (Object.is(x, -0)) return '-0.0';
  const written = String(x);
  return written.includes('.') || written.includes('e') ? written : written + '.0';
}

/** Escaped as `JSON.stringify` does; most texts need no escape and skip the native call. */
function text(value: string): string {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return JSON.stringify(value);
  }
  return '"' + value + '"';
}
