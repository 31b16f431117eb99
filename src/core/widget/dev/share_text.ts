import { share } from '../../../platform/share/index.ts';
import { copyToClipboard } from '../../utils/copy_to_clipboard.ts';

/** The share sheet, or the clipboard where the browser has none. */
export async function shareOrCopy(text: string): Promise<void> {
  if (!(await share.get().share({ text }))) await copyToClipboard(text);
}
