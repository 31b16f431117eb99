import { webCaptcha, type WebCaptchaSettings } from './captcha/browser.ts';
import { fakeDialogCaptcha } from './captcha/fake_dialog.ts';
import { captcha } from './captcha/index.ts';
import { browserClipboard } from './clipboard/browser.ts';
import { clipboard } from './clipboard/index.ts';
import { browserHaptics } from './haptics/browser.ts';
import { haptics } from './haptics/index.ts';
import { clock, realClock } from './clock/index.ts';
import { browserContacts, navigatorContactPicker } from './contacts/browser.ts';
import { deviceContacts } from './contacts/index.ts';
import { browserDevice } from './device/browser.ts';
import { device } from './device/index.ts';
import { appDocumentsLocation, registerBrowserFiles } from './files/browser.ts';
import { files, openFiles } from './files/index.ts';
import { fetchHttp } from './http/fetch_http.ts';
import { http } from './http/index.ts';
import { browserKeyboard } from './keyboard/browser.ts';
import { keyboard } from './keyboard/index.ts';
import { browserLocale } from './locale/browser.ts';
import { locale } from './locale/index.ts';
import { browserOpenFile } from './open_file/browser.ts';
import { openFile } from './open_file/index.ts';
import { browserQrCamera } from './qr_camera/browser.ts';
import { qrCamera } from './qr_camera/index.ts';
import { browserRive } from './rive/browser.ts';
import { rive } from './rive/index.ts';
import { browserSms } from './sms/browser.ts';
import { smsChannel } from './sms/index.ts';
import { browserTempFiles } from './temp_files/browser.ts';
import { tempFiles } from './temp_files/index.ts';
import { browserVisibility } from './visibility/browser.ts';
import { visibility } from './visibility/index.ts';
import { browserLauncher } from './launcher/browser.ts';
import { launcher } from './launcher/index.ts';
import { browserShare } from './share/browser.ts';
import { share } from './share/index.ts';

export interface BrowserBuild {
  packageName: string;
  version: string;
  buildNumber: string;
  /** "fake": the test builds' dialog instead of the vendor's script. */
  captcha: WebCaptchaSettings & { mode: 'fake' | 'web' };
}

export function installBrowserPlatform(build: BrowserBuild): void {
  registerBrowserFiles();
  files.use(openFiles(appDocumentsLocation));
  http.use(fetchHttp({ renameUserAgent: true }));
  clock.use(realClock());
  device.use(browserDevice(build));
  locale.use(browserLocale());
  clipboard.use(browserClipboard(navigator.clipboard));
  haptics.use(browserHaptics(navigator));
  qrCamera.use(browserQrCamera());
  deviceContacts.use(browserContacts(navigatorContactPicker(), window.top === window.self));
  smsChannel.use(browserSms());
  keyboard.use(browserKeyboard(window));
  captcha.use(build.captcha.mode === 'fake' ? fakeDialogCaptcha() : webCaptcha(build.captcha));
  rive.use(browserRive());
  visibility.use(browserVisibility());
  tempFiles.use(browserTempFiles());
  openFile.use(browserOpenFile());
  launcher.use(browserLauncher);
  share.use(browserShare);
}
