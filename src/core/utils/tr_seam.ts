import { ChangeNotifier, type Listenable } from '../../platform/kit/index.ts';

/** Looks a translation key up; nothing when the key has no text. */
export type Translator = (key: string) => string | undefined;

let translator: Translator | undefined;
const changes = new ChangeNotifier();

/** Notifies when the language or the dictionary changed, so views showing translated texts rebuild. */
export const translationChanges: Listenable = changes;

/** Tells the views that show translated texts to rebuild. */
export function notifyTranslationsChanged(): void {
  changes.notifyListeners();
}

/** Installed by the translations once they are loaded; `undefined` removes it again. */
export function setTranslator(next: Translator | undefined): void {
  translator = next;
  notifyTranslationsChanged();
}

/** The text of a translation key; the key itself while no translator has a text for it. */
export function tr(key: string): string {
  return translator?.(key) ?? key;
}

/** A text holding "_" is taken for a translation key; any other text is shown as it is. */
export function strIfNeed(text: string): string {
  return text.includes('_') ? tr(text) : text;
}
