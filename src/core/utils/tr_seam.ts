/** Looks a translation key up; nothing when the key has no text. */
export type Translator = (key: string) => string | undefined;

let translator: Translator | undefined;

/** Installed by the translations once they are loaded; `undefined` removes it again. */
export function setTranslator(next: Translator | undefined): void {
  translator = next;
}

/** The text of a translation key; the key itself while no translator has a text for it. */
export function tr(key: string): string {
  return translator?.(key) ?? key;
}
