import type { ClipboardService } from './index.ts';

/** `target` is `navigator.clipboard`, which is missing outside secure contexts. */
export function browserClipboard(target: Pick<Clipboard, 'writeText'> | undefined): ClipboardService {
  return {
    async writeText(text) {
      if (target === undefined) return false;
      try {
        await target.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
