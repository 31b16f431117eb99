import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { DataNode } from './showcase_records.ts';

/** The demo editions show this when the cached store has no name. */
export const demoStoreTitle = 'Marlintide';

export interface HeadingInput {
  readonly breadcrumbs: readonly DataNode[];
  readonly node: DataNode | undefined;
  /** A translation key of a fixed title. */
  readonly title: string | undefined;
  readonly isDemo: boolean;
}

/** What the app bar's title shows. */
export type ShowcaseTitle =
  | { readonly kind: 'node'; readonly name: string; readonly image: string | undefined }
  | { readonly kind: 'fixed'; readonly key: string }
  | { readonly kind: 'store' };

/**
 * A named last breadcrumb titles the screen (with its picture on a folder's own screen); otherwise a fixed title
 * outside the demo editions, else the cached store's name.
 */
export function showcaseTitle({ breadcrumbs, node, title, isDemo }: HeadingInput): ShowcaseTitle {
  const last = breadcrumbs.at(-1);
  if (last !== undefined && last.name !== '') {
    return { kind: 'node', name: last.name, image: node?.image };
  }
  if (title !== undefined && !isDemo) return { kind: 'fixed', key: title };
  return { kind: 'store' };
}

/** The title taken from the cached store record. */
export function storeTitleText(store: DataDynamic | undefined, isDemo: boolean): string {
  return store?.getString('name') ?? (isDemo ? demoStoreTitle : '');
}

export type ShowcaseLeading = 'given' | 'breadcrumb-back' | 'default';

/**
 * The caller's leading view wins; a screen that shows a named breadcrumb it was not opened for steps back through
 * its breadcrumbs; otherwise the scaffold's own back button.
 */
export function showcaseLeading({
  hasLeading,
  breadcrumbs,
  node,
}: {
  readonly hasLeading: boolean;
  readonly breadcrumbs: readonly DataNode[];
  readonly node: DataNode | undefined;
}): ShowcaseLeading {
  if (hasLeading) return 'given';
  const last = breadcrumbs.at(-1);
  if (last !== undefined && last.name !== '' && node === undefined) return 'breadcrumb-back';
  return 'default';
}
