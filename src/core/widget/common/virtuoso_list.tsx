import { forwardRef } from 'react';
import type { Components, ListProps } from 'react-virtuoso';

/** What a lazily built list needs to be read out as a list: its name. */
export interface NamedListContext {
  readonly listLabel: string;
}

/**
 * The list library's row holders as a named list and its items, so its rows are read out as a list's items; pass
 * `context={{ listLabel }}` with them.
 */
export const namedListComponents: Components<unknown, NamedListContext> = {
  List: forwardRef(function NamedList({ context, ...props }, ref) {
    return <div {...props} ref={ref} role="list" aria-label={context.listLabel} />;
  }),
  Item: ({ context: _context, item: _item, ...props }) => <div {...props} role="listitem" />,
};

/** The list library's row holder as a feed of articles; rows shown under it, as a loading row, stay outside it. */
export const FeedList = forwardRef<HTMLDivElement, ListProps & { readonly context?: unknown }>(function FeedList(
  { context: _context, ...props },
  ref,
) {
  return <div {...props} ref={ref} role="feed" />;
});
