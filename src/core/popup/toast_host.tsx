import { lazy, Suspense, useState } from 'react';
import { useNotifier } from '../../platform/kit/index.ts';
import { toastSlot } from '../utils/toast_seam.ts';

// The snackbar loads with the first toast, not with the first page.
const ToastSnackbar = lazy(() => import('./toast_snackbar.tsx'));

/** The toast's place above every page; empty until the first toast. */
export function ToastHost() {
  const message = useNotifier(toastSlot).value;
  const [shown, setShown] = useState(false);
  if (message !== undefined && !shown) setShown(true);
  if (!shown && message === undefined) return null;
  return (
    <Suspense fallback={null}>
      <ToastSnackbar />
    </Suspense>
  );
}
