/*
 * Fills the app's platform slots with their browser implementations in one synchronous pass. Slots
 * given an object through `use` have their code in the first page's bundle, while those given a
 * loader through `useLoader` name a dynamic import that fetches it later. The build's settings
 * enter as one argument and are handed to the services that need them. Order matters in places:
 * the file store and the clock are read back from their slots further down, so they must be filled
 * first.
 */
import type { WebCaptchaSettings } from './captcha/browser.ts';
import { captcha } from './captcha/index.ts';
import { browserClipboard } from './clipboard/browser.ts';
import { clipboard } from './clipboard/index.ts';
import { browserHaptics } from './haptics/browser.ts';
import { haptics } from './haptics/index.ts';
import { clock, realClock } from './clock/index.ts';
import { deviceContacts } from './contacts/index.ts';
import { browserDevice } from './device/browser.ts';
import { device } from './device/index.ts';
import { appDocumentsLocation, registerBrowserFiles } from './files/browser.ts';
import { files, openFiles } from './files/index.ts';
import { fetchHttp } from './http/fetch_http.ts';
import { imageCodec } from './image_codec/index.ts';
import { mediaPicker } from './media_picker/index.ts';
import { browserVideoCompressor } from './video_compressor/browser.ts';
import { videoCompressor } from './video_compressor/index.ts';
import { http } from './http/index.ts';
import { browserKeyboard } from './keyboard/browser.ts';
import { keyboard } from './keyboard/index.ts';
import { browserLocale } from './locale/browser.ts';
import { locale } from './locale/index.ts';
import { openFile } from './open_file/index.ts';
import { qrCamera } from './qr_camera/index.ts';
import { maps } from './maps/index.ts';
import { geolocation } from './geolocation/index.ts';
import { rive } from './rive/index.ts';
import { browserSms } from './sms/browser.ts';
import { smsChannel } from './sms/index.ts';
import { tempFiles } from './temp_files/index.ts';
import { browserVisibility } from './visibility/browser.ts';
import { visibility } from './visibility/index.ts';
import { video } from './video/index.ts';
import { browserLauncher } from './launcher/browser.ts';
import { launcher } from './launcher/index.ts';
import { browserPaymentRedirect } from './payment_redirect/browser.ts';
import { paymentRedirect } from './payment_redirect/index.ts';
import { externalMaps } from './external_maps/index.ts';
import { browserShare } from './share/browser.ts';
import { share } from './share/index.ts';
import { browserPageVisibility } from './page_visibility/browser.ts';
import { pageVisibility } from './page_visibility/index.ts';
import { textCaret } from './text_caret/index.ts';
import { liveSocket } from './socket/index.ts';
import { frames } from './frames/index.ts';
import { browserLinks } from './links/browser.ts';
import { links } from './links/index.ts';
import { localNotifications } from './local_notifications/index.ts';
import { lazyLocalNotifications } from './local_notifications/lazy.ts';
import type { WebPushSettings } from './push/browser.ts';
import { push } from './push/index.ts';
import { webView } from './webview/index.ts';
import { appleSignIn } from './apple_signin/index.ts';
import { googleSignIn } from './google_signin/index.ts';
import { browserOAuthPopup } from './oauth_popup/browser.ts';
import { oauthPopup } from './oauth_popup/index.ts';
import { storePurchase } from './store_purchase/index.ts';
import { storeOnDemand } from './store_purchase/on_demand.ts';
import { unavailableStorePurchase } from './store_purchase/unavailable.ts';

/**
 * This declaration only satisfies the type checker; the build must put a value in its place, or
 * the tests of it below would throw a ReferenceError.
 */
declare const __BUILD_MODE__: string;

/**
 * The values that vary by build and can be read at run time; `__BUILD_MODE__` stays outside
 * because the bundler can drop a branch only when it sees a literal.
 */
export interface BrowserBuild {
  packageName: string;
  version: string;
  buildNumber: string;
  /** "fake": the test builds' dialog instead of the vendor's script. */
  captcha: WebCaptchaSettings & { mode: 'fake' | 'web' };
  /**
   * Its service worker address also goes to the local notifications, so changing it affects both.
   */
  push: WebPushSettings;
  /** "simulated": demo and test builds' own store; a browser has no platform store otherwise, nor a production build. */
  storePurchase: 'simulated' | 'unavailable';
  /** The maps' base style; a hosted provider's key, if it needs one, is part of this address. */
  mapStyleUrl: string;
  /**
   * The redirect address goes to Apple's sign-in only; Google's gets its own client id and the
   * close label.
   */
  externalSignIn: {
    googleClientId: string;
    appleClientId: string;
    redirectUrl: string;
    /** The label of the close button of Google's fallback dialog. */
    closeLabel: () => string;
  };
}

/**
 * Needs a real page, as `navigator`, `window` and `document` are read while it runs, not just
 * inside the loaders. Nothing is awaited, so every slot has its service or its loader by the time
 * it returns.
 */
export function installBrowserPlatform(build: BrowserBuild): void {
  registerBrowserFiles();
  // Has to precede the `files.get()` calls below, which pass this store to the local notifications
  // and the simulated purchases.
  files.use(openFiles(appDocumentsLocation));
  http.use(fetchHttp({ renameUserAgent: true }));
  // Filled before the notification settings below read it with `clock.get()`.
  clock.use(realClock());
  device.use(browserDevice(build));
  locale.use(browserLocale());
  clipboard.use(browserClipboard(navigator.clipboard));
  haptics.use(browserHaptics(navigator));
  // Loaded by the screens that use them, off the first page.
  qrCamera.useLoader(async () => (await import('./qr_camera/browser.ts')).browserQrCamera());
  maps.useLoader(async () => (await import('./maps/browser.ts')).browserMaps({ styleUrl: build.mapStyleUrl }));
  geolocation.useLoader(async () => (await import('./geolocation/browser.ts')).browserGeolocation(navigator));
  deviceContacts.useLoader(async () => {
    const { browserContacts, navigatorContactPicker } = await import('./contacts/browser.ts');
    // The comparison is true only when the page is not inside a frame; browsers offer the contact
    // picker to top-level pages alone.
    return browserContacts(navigatorContactPicker(), window.top === window.self);
  });
  smsChannel.use(browserSms());
  keyboard.use(browserKeyboard(window));
  // Literal tests, so that production builds carry neither the fake captcha nor the simulated store.
  if (__BUILD_MODE__ !== 'production' && build.captcha.mode === 'fake') {
    // Both conditions must hold: a test build whose mode is 'web' still takes the vendor's branch
    // below.
    captcha.useLoader(async () => (await import('./captcha/fake_dialog.ts')).fakeDialogCaptcha());
  } else {
    // The settings pass whole, `mode` included; webCaptcha reads just the script address and its
    // integrity.
    captcha.useLoader(async () => (await import('./captcha/browser.ts')).webCaptcha(build.captcha));
  }
  rive.useLoader(async () => (await import('./rive/browser.ts')).browserRive());
  visibility.use(browserVisibility());
  tempFiles.useLoader(async () => (await import('./temp_files/browser.ts')).browserTempFiles());
  openFile.useLoader(async () => (await import('./open_file/browser.ts')).browserOpenFile());
  launcher.use(browserLauncher);
  paymentRedirect.use(browserPaymentRedirect(window));
  // Receives the same launcher object that fills the launcher slot above.
  externalMaps.useLoader(async () =>
    (await import('./external_maps/browser.ts')).browserExternalMaps(navigator.userAgent, browserLauncher),
  );
  share.use(browserShare);
  imageCodec.useLoader(async () => (await import('./image_codec/browser.ts')).browserImageCodec());
  video.useLoader(async () => (await import('./video/browser.ts')).browserVideo());
  mediaPicker.useLoader(async () => (await import('./media_picker/browser.ts')).browserMediaPicker(document));
  videoCompressor.use(browserVideoCompressor());
  pageVisibility.use(browserPageVisibility(document));
  textCaret.useLoader(async () => (await import('./text_caret/browser.ts')).browserTextCaret(document));
  // Resolves to the export itself, not to the result of calling it, as the BrowserWebView loader
  // below also does.
  liveSocket.useLoader(async () => (await import('./socket/browser.ts')).browserLiveSocket);
  frames.useLoader(async () => (await import('./frames/browser.ts')).browserFrames());
  // Push and the local notifications import the same module, so whichever loads first brings in
  // the code for both.
  push.useLoader(async () => (await import('./notification_clients.ts')).browserPush(build.push));
  const notificationSettings = {
    serviceWorkerUrl: build.push.serviceWorkerUrl,
    store: files.get(),
    clock: clock.get(),
  };
  // Goes through `use`, so the slot holds a service at once, and the wrapper is given the import
  // to run. The settings were gathered outside that import: store and clock are what the slots
  // returned during install, and filling either slot again later would not change them.
  localNotifications.use(
    lazyLocalNotifications(async () => {
      const { browserLocalNotifications } = await import('./notification_clients.ts');
      return browserLocalNotifications(notificationSettings);
    }, console.debug),
  );
  links.use(browserLinks());
  webView.useLoader(async () => (await import('./webview/browser.tsx')).BrowserWebView);
  // The default for every build; the simulated store takes its place through a second `use`. A
  // production build asked for 'simulated' fails the first test below and keeps this one.
  storePurchase.use(unavailableStorePurchase);
  if (__BUILD_MODE__ !== 'production' && build.storePurchase === 'simulated') {
    // Taken from the slot now and captured, so the deferred import works with the store chosen
    // during install.
    const documents = files.get();
    storePurchase.use(
      storeOnDemand(async () => (await import('./store_purchase/simulated_in_page.ts')).simulatedInPage(documents)),
    );
  }
  const external = build.externalSignIn;
  // The popup stays on the first page: it must open inside the tap, before anything is awaited.
  oauthPopup.use(browserOAuthPopup(window));
  // `closeLabel` is passed on uncalled, so its text need not be settled at install.
  googleSignIn.useLoader(async () =>
    (await import('./google_signin/browser.ts')).browserGoogleSignIn({
      clientId: external.googleClientId,
      closeLabel: external.closeLabel,
    }),
  );
  // An empty client id raises nothing here; the service throws only when `signIn` is called.
  appleSignIn.useLoader(async () =>
    (await import('./apple_signin/browser.ts')).browserAppleSignIn({
      clientId: external.appleClientId,
      redirectUri: external.redirectUrl,
    }),
  );
}
