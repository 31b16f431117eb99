import { useListenable } from '../../platform/kit/index.ts';
import { translationChanges } from './tr_seam.ts';

/** Re-renders the view when the language or the dictionary changes. */
export function useTranslations(): void {
  useListenable(translationChanges);
}
