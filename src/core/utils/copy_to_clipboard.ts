import { clipboard } from '../../platform/clipboard/index.ts';
import { toast } from './toast_seam.ts';
import { tr } from './tr_seam.ts';

/** Puts the text on the clipboard and confirms it with a toast; a refused clipboard shows nothing. */
export async function copyToClipboard(text: string | null | undefined): Promise<void> {
  if (text == null) return;
  if (await clipboard.get().writeText(text)) toast(tr('copy_to_clipboard'));
}
