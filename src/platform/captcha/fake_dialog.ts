import { showPageDialog } from '../page_dialog.ts';
import { fakeSolution } from './fake.ts';
import type { CaptchaHandlers, CaptchaRegisterData, CaptchaService } from './index.ts';

/**
 * The captcha of test builds: like the vendor's script it puts its own modal into the page, a dialog whose
 * "Solve" answers the challenge the way the test stand-in accepts and whose "Close" gives up.
 */
export function fakeDialogCaptcha(doc: Document = document): CaptchaService {
  return {
    create: () => ({
      start(registerData: CaptchaRegisterData, handlers: CaptchaHandlers) {
        showPageDialog(doc, {
          label: 'Captcha',
          title: 'Captcha',
          buttons: [
            {
              text: 'Solve',
              onPress: () => {
                handlers.onResult(fakeSolution(registerData.challenge ?? ''));
              },
            },
            {
              text: 'Close',
              onPress: () => {
                handlers.onClose({});
              },
            },
          ],
        });
        handlers.onShow({});
      },
    }),
  };
}
