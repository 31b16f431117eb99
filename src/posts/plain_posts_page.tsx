import { useTranslations } from '../core/utils/use_translations.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { createScaffold } from '../core/widget/scaffold/index.ts';

/** A posts screen that has only its title in this build. */
export function PlainPostsPage({ titleKey }: { readonly titleKey: string }) {
  useTranslations();
  return createScaffold({ title: tr(titleKey) });
}
