import { useState } from 'react';
import { useNotifier } from '../../platform/kit/index.ts';
import { toastSlot } from '../utils/toast_seam.ts';
import { lazyView } from '../widget/preloadable_view.tsx';

// The snackbar loads with the first toast, not with the first page; code that does not arrive shows nothing.
const ToastSnackbar = lazyView(async () => (await import('./toast_snackbar.tsx')).default, null, null);

/** The toast's place above every page; empty until the first toast. */
export function ToastHost() {
  const message = useNotifier(toastSlot).value;
  const [shown, setShown] = useState(false);
  if (message !== undefined && !shown) setShown(true);
  if (!shown && message === undefined) return null;
  return <ToastSnackbar />;
}
