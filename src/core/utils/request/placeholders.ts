/** "%" and decimal digits: the digits are the argument index. */
export const regexArg = /%(\d+)/g;

export type TemplatePart = { readonly text: string } | { readonly slot: number };

/** The template cut into literal text and placeholder slots, in order. */
export function splitTemplate(template: string): TemplatePart[] {
  const parts: TemplatePart[] = [];
  let last = 0;
  for (const match of template.matchAll(regexArg)) {
    if (match.index > last) parts.push({ text: template.slice(last, match.index) });
    parts.push({ slot: Number(match[1]) });
    last = match.index + match[0].length;
  }
  if (last < template.length) parts.push({ text: template.slice(last) });
  return parts;
}

export function hasPlaceholder(template: string): boolean {
  return /%\d/.test(template);
}

/** The placeholder text of one slot. */
export const placeholder = (slot: number): string => `%${slot}`;
