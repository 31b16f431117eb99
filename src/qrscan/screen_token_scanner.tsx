import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { ScreenScanner } from './screen_scanner.tsx';

/** The scanned object when it is a JSON object with the text "access_token"; the object is never logged or shown. */
export function tokenOf(text: string): DataDynamic | undefined {
  const data = DataDynamic.parse(text);
  return data.getString('access_token') === undefined ? undefined : data;
}

/** Closes with the first scanned token object; anything else keeps it scanning. */
export function ScreenTokenScanner() {
  return <ScreenScanner validator={tokenOf} />;
}
