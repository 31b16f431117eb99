import type { RequestArgs } from '../../data_loader/response.ts';
import { stringifyJson, tryParseJson, type IJsonAble, type JsonObject, type JsonValue } from '../../json/index.ts';
import { toJSONString } from './json_string.ts';
import { hasPlaceholder, regexArg, splitTemplate } from './placeholders.ts';
import { argumentAt, textForm } from './text_form.ts';

const wholePlaceholder = /^%(\d+)$/;
const missing = Symbol('missing');

function isJsonAble(value: object): value is IJsonAble {
  return typeof (value as Partial<IJsonAble>).toJson === 'function';
}

/** A given argument as a JSON value: texts stay texts, numbers and booleans literals, wrappers their JSON. */
function jsonOf(arg: unknown): JsonValue {
  switch (typeof arg) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
      return arg;
    case 'object':
      if (arg === null) return null;
      if (isJsonAble(arg)) return arg.toJson();
      if (arg instanceof Map || Array.isArray(arg) || arg instanceof Number) return arg as JsonValue;
  }
  const text = textForm(arg);
  return tryParseJson(text) ?? text;
}

function highestSlot(template: string): number {
  return Math.max(...[...template.matchAll(regexArg)].map((m) => Number(m[1])));
}

function anyMissing(args: RequestArgs, highest: number): boolean {
  for (let slot = 0; slot <= highest; slot++) if (argumentAt(args, slot) === undefined) return true;
  return false;
}

class TemplateFill {
  /** Objects and lists of the template itself; inserted arguments are left as they came. */
  readonly own = new WeakSet<object>();

  constructor(private readonly args: RequestArgs) {}

  fill(value: JsonValue): JsonValue | typeof missing {
    if (typeof value === 'string') return this.text(value);
    if (value instanceof Map) {
      const out: JsonObject = new Map();
      for (const [key, item] of value) {
        const filled = this.fill(item);
        if (filled !== missing) out.set(key, filled);
      }
      this.own.add(out);
      return out;
    }
    if (Array.isArray(value)) {
      const out = value.map((item) => this.fill(item)).filter((item) => item !== missing);
      this.own.add(out);
      return out;
    }
    return value;
  }

  private text(value: string): JsonValue | typeof missing {
    const whole = wholePlaceholder.exec(value);
    if (whole !== null) {
      const arg = argumentAt(this.args, Number(whole[1]));
      return arg === undefined ? missing : jsonOf(arg);
    }
    return value.replace(regexArg, (_, slot: string) => {
      const arg = argumentAt(this.args, Number(slot));
      return arg === undefined ? '' : textForm(arg);
    });
  }

  /** Members of the template left holding {} or [] go; what they held is judged before they lose anything. */
  tidy(value: JsonValue): void {
    if (typeof value !== 'object' || value === null || !this.own.has(value)) return;
    if (Array.isArray(value)) {
      for (const item of value) this.tidy(item);
      return;
    }
    if (!(value instanceof Map)) return;
    const kept: JsonValue[] = [];
    for (const [key, item] of value) {
      if (this.own.has(item as object) && isEmptyContainer(item)) value.delete(key);
      else kept.push(item);
    }
    for (const item of kept) this.tidy(item);
  }
}

function isEmptyContainer(value: JsonValue): boolean {
  return (value instanceof Map && value.size === 0) || (Array.isArray(value) && value.length === 0);
}

/** A template that is not JSON: placeholders replaced where they stand, quotes around one included. */
function fillText(template: string, args: RequestArgs): string {
  const parts = splitTemplate(template);
  let out = '';
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === undefined) continue;
    if ('text' in part) {
      out += part.text;
      continue;
    }
    const next = parts[i + 1];
    const quoted = out.endsWith('"') && next !== undefined && 'text' in next && next.text.startsWith('"');
    const arg = argumentAt(args, part.slot);
    if (quoted) {
      out = out.slice(0, -1);
      parts[i + 1] = { text: next.text.slice(1) };
    }
    if (arg === undefined) continue;
    out += typeof arg === 'string' ? `"${toJSONString(arg)}"` : textForm(arg);
  }
  return out;
}

/**
 * Fills a body template. A JSON template is filled as a tree and written with the codec: a member or list
 * element whose argument is missing goes, and an argument's text can never be mistaken for template syntax.
 */
export function createContent(template: string, args: RequestArgs | undefined): string {
  if (args === undefined || !hasPlaceholder(template)) return template;
  const whole = wholePlaceholder.exec(template);
  if (whole !== null) {
    const arg = argumentAt(args, Number(whole[1]));
    return arg === undefined ? '' : textForm(arg);
  }
  const tree = tryParseJson(template);
  if (!(tree instanceof Map) && !Array.isArray(tree)) return fillText(template, args);
  const filling = new TemplateFill(args);
  const filled = filling.fill(tree);
  if (filled === missing) return '';
  if (anyMissing(args, highestSlot(template))) filling.tidy(filled);
  return stringifyJson(filled);
}
