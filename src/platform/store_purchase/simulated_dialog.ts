/*
 * Turns a button press in a page dialog into the promise that a simulated purchase waits for: each
 * call shows its own dialog naming the product's id and price, and the promise settles when either
 * button is pressed.
 */
import { showPageDialog } from '../page_dialog.ts';
import type { ProductDetails } from './index.ts';

/** The simulated store's own payment sheet over the app: "Buy" answers true, "Cancel" false. */
export function confirmInPage(doc: Document = document) {
  return (product: ProductDetails): Promise<boolean> =>
    new Promise((resolve) => {
      showPageDialog(doc, {
        label: 'Simulated store',
        title: `Simulated store: ${product.id}, ${product.price}`,
        atBottom: true,
        buttons: [
          {
            text: 'Buy',
            onPress: () => {
              resolve(true);
            },
          },
          {
            text: 'Cancel',
            onPress: () => {
              resolve(false);
            },
          },
        ],
      });
    });
}
