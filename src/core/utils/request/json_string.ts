const named: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '/': '\\/',
  '\t': '\\t',
  '\b': '\\b',
  '\n': '\\n',
  '\r': '\\r',
  '\f': '\\f',
};

// eslint-disable-next-line no-control-regex -- control characters are what this escapes
const needsEscape = /["\\/\u0000-\u001f]/g;

/** The text escaped for use between the quotes of a JSON string, per UTF-16 code unit. */
export function toJSONString(text: string): string {
  return text.replace(needsEscape, (c) => named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
