import { fakeSolution } from './fake.ts';
import type { CaptchaHandlers, CaptchaRegisterData, CaptchaService } from './index.ts';

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText = 'min-width: 96px; min-height: 48px; margin: 8px; font: inherit;';
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The captcha of test builds: like the vendor's script it puts its own modal into the page, a dialog whose
 * "Solve" answers the challenge the way the test stand-in accepts and whose "Close" gives up.
 */
export function fakeDialogCaptcha(doc: Document = document): CaptchaService {
  return {
    create: () => ({
      start(registerData: CaptchaRegisterData, handlers: CaptchaHandlers) {
        const overlay = doc.createElement('div');
        overlay.style.cssText =
          'position: fixed; inset: 0; z-index: 2000; display: flex; align-items: center; justify-content: center;' +
          ' background: rgba(0, 0, 0, 0.5);';
        const dialog = doc.createElement('div');
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-modal', 'true');
        dialog.setAttribute('aria-label', 'Captcha');
        dialog.style.cssText = 'background: #fff; color: #000; padding: 16px; border-radius: 8px;';
        const title = doc.createElement('p');
        title.textContent = 'Captcha';
        const end = (report: () => void) => () => {
          overlay.remove();
          report();
        };
        dialog.append(
          title,
          button(
            doc,
            'Solve',
            end(() => {
              handlers.onResult(fakeSolution(registerData.challenge ?? ''));
            }),
          ),
          button(
            doc,
            'Close',
            end(() => {
              handlers.onClose({});
            }),
          ),
        );
        overlay.append(dialog);
        doc.body.append(overlay);
        handlers.onShow({});
      },
    }),
  };
}
