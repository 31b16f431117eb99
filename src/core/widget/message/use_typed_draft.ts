import { useEffect, useLayoutEffect, useRef } from 'react';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { pageVisibility } from '../../../platform/page_visibility/index.ts';
import { StorageString } from '../../storage.ts';

/** Typing pauses this long before the text is stored. */
export const draftPauseMs = 300;

export interface TypedDraft {
  /** The text now in the field; stored once typing pauses, when the page is hidden or the field goes. */
  typed(text: string): void;
  /** The text went out: nothing is kept. */
  sent(): void;
}

/**
 * A text being written, kept under `key` as the member types: a reload, a lost connection or leaving the screen
 * leaves it, and the field shows it again. `restore` is given the kept text once it has been read. Without a key
 * nothing is kept. The cell is a user's: the user clean-up removes it.
 */
export function useTypedDraft(key: string | undefined, restore: (text: string) => void): TypedDraft {
  const pending = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flushRef = useRef<(() => void) | undefined>(undefined);
  const restoreRef = useRef(restore);
  useLayoutEffect(() => {
    restoreRef.current = restore;
  });

  useEffect(() => {
    if (key === undefined) return;
    const cell = StorageString.create(key);
    let live = true;
    cell.get().then((text) => {
      if (live && text !== undefined && text !== '') restoreRef.current(text);
    }, reportUncaughtError);
    const flush = () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      const text = pending.current;
      pending.current = undefined;
      if (text === undefined) return;
      (text.trim() === '' ? cell.clear() : cell.save(text)).catch(reportUncaughtError);
    };
    const visibility = pageVisibility.get();
    const stopVisibility = visibility.onChange((visible) => {
      if (!visible) flush();
    });
    const stopHide = visibility.onPageHide(flush);
    flushRef.current = flush;
    return () => {
      live = false;
      stopVisibility();
      stopHide();
      flush();
      flushRef.current = undefined;
    };
  }, [key]);

  return {
    typed(text) {
      if (key === undefined) return;
      pending.current = text;
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => flushRef.current?.(), draftPauseMs);
    },
    sent() {
      if (key === undefined) return;
      pending.current = '';
      flushRef.current?.();
    },
  };
}
