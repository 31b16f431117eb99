import type { RequestArgs } from '../../data_loader/response.ts';
import { AsIsArg } from './as_is_arg.ts';
import { hasPlaceholder, placeholder, splitTemplate } from './placeholders.ts';
import { argumentAt, textForm } from './text_form.ts';

/** Inserted text is never searched again: a value that looks like a placeholder or a query stays as it is. */
type UrlPart = { kind: 'text'; text: string } | { kind: 'slot'; slot: number } | { kind: 'value'; text: string };

const unpairedSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A–Z a–z 0–9 - _ . ! ~ * ' ( ) stay, the rest as percent-encoded UTF-8; a lone surrogate is written as U+FFFD. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(unpairedSurrogate, '\uFFFD'));
}

const queryKeyBefore = /&*\w+=$/;

function removeSlot(parts: UrlPart[], slot: number, before: RegExp): boolean {
  let removed = false;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const previous = parts[i - 1];
    if (part?.kind !== 'slot' || part.slot !== slot || previous?.kind !== 'text') continue;
    const match = before.exec(previous.text);
    if (match === null) continue;
    previous.text = previous.text.slice(0, match.index);
    parts.splice(i, 1);
    i--;
    removed = true;
  }
  return removed;
}

/** Adjacent literal parts joined, so a "?" and the "&" after a removed pair meet. */
function joinTexts(parts: UrlPart[]): UrlPart[] {
  const out: UrlPart[] = [];
  for (const part of parts) {
    const last = out.at(-1);
    if (part.kind === 'text' && last?.kind === 'text') last.text += part.text;
    else out.push(part.kind === 'text' ? { ...part } : part);
  }
  return out;
}

/**
 * Fills the URL template's placeholders from `args`. A missing argument takes its "key=" pair (or else its path
 * segment) with it; nothing for `args` leaves the template as it is.
 */
export function createUrl(template: string, args: RequestArgs | undefined): string {
  if (args === undefined || !hasPlaceholder(template)) return template;
  let parts: UrlPart[] = splitTemplate(template).map((part) =>
    'slot' in part ? { kind: 'slot', slot: part.slot } : { kind: 'text', text: part.text },
  );
  const highest = Math.max(...parts.map((part) => (part.kind === 'slot' ? part.slot : -1)));
  let missing = false;
  for (let slot = 0; slot <= highest; slot++) {
    const arg = argumentAt(args, slot);
    if (arg !== undefined) {
      const index = parts.findIndex((part) => part.kind === 'slot' && part.slot === slot);
      const text = arg instanceof AsIsArg ? arg.text : encodeComponent(textForm(arg));
      if (index >= 0) parts[index] = { kind: 'value', text };
      continue;
    }
    missing = true;
    if (!removeSlot(parts, slot, queryKeyBefore) && !removeSlot(parts, slot, /\/$/)) {
      parts = parts.filter((part) => part.kind !== 'slot' || part.slot !== slot);
    }
    parts = joinTexts(parts);
  }
  parts = joinTexts(parts);
  if (missing) {
    for (const part of parts) if (part.kind === 'text') part.text = part.text.replace(/\?&+/g, '?');
    const last = parts.at(-1);
    if (last?.kind === 'text' && last.text.endsWith('?')) last.text = last.text.slice(0, -1);
  }
  return parts.map((part) => (part.kind === 'slot' ? placeholder(part.slot) : part.text)).join('');
}
