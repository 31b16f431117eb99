import type { ProductDetails } from './index.ts';

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText = 'min-width: 96px; min-height: 48px; margin: 8px; font: inherit;';
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The simulated store's own payment sheet, put into the page the way a platform's sheet covers the app: "Buy"
 * answers true, "Cancel" false.
 */
export function confirmInPage(doc: Document = document) {
  return (product: ProductDetails): Promise<boolean> =>
    new Promise((resolve) => {
      const overlay = doc.createElement('div');
      overlay.style.cssText =
        'position: fixed; inset: 0; z-index: 2000; display: flex; align-items: flex-end; justify-content: center;' +
        ' background: rgba(0, 0, 0, 0.5);';
      const dialog = doc.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-label', 'Simulated store');
      dialog.style.cssText = 'background: #fff; color: #000; padding: 16px; border-radius: 8px 8px 0 0; width: 100%;';
      const title = doc.createElement('p');
      title.textContent = `Simulated store: ${product.id}, ${product.price}`;
      const end = (bought: boolean) => () => {
        overlay.remove();
        resolve(bought);
      };
      dialog.append(title, button(doc, 'Buy', end(true)), button(doc, 'Cancel', end(false)));
      overlay.append(dialog);
      doc.body.append(overlay);
    });
}
