/**
 * Where the formatters read the current app language code. The language provider installs its reader once it
 * exists; until then, and in tests that set nothing, the code is "en".
 */
let reader: () => string = () => 'en';

export function currentLanguageCode(): string {
  return reader();
}

export function setLanguageCodeSource(read: () => string): void {
  reader = read;
}
