import type { FilesService } from '../files/index.ts';
import type { StorePurchaseService } from './index.ts';
import { simulatedStorePurchase } from './simulated.ts';
import { confirmInPage } from './simulated_dialog.ts';

/** The simulated store with its sheet in this page. */
export function simulatedInPage(documents: FilesService): StorePurchaseService {
  return simulatedStorePurchase(documents, confirmInPage());
}
