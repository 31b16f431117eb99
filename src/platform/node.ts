/*
 * Sets up the platform services for a run under Node. installNodePlatform gives each slot it
 * covers an implementation through `use`: a Node one where the run needs real behaviour, such as
 * files or HTTP, and a fake for things like the clipboard, haptics or push. Call it before the
 * code that relies on these services. It does not fill the mediaPicker and oauthPopup slots, so a
 * test that needs them has to supply its own.
 */
import { FakeClipboard } from './clipboard/fake.ts';
import { FakeHaptics } from './haptics/fake.ts';
import { haptics } from './haptics/index.ts';
import { FakeLauncher } from './launcher/fake.ts';
import { launcher } from './launcher/index.ts';
import { FakeShare } from './share/fake.ts';
import { share } from './share/index.ts';
import { clipboard } from './clipboard/index.ts';
import { clock, realClock } from './clock/index.ts';
import { device } from './device/index.ts';
import { nodeDevice } from './device/node.ts';
import { files, openFiles, type FilesLocation } from './files/index.ts';
import { freshTestFolder, registerNodeFiles } from './files/node.ts';
import { fetchHttp } from './http/fetch_http.ts';
import { http } from './http/index.ts';
import { imageCodec } from './image_codec/index.ts';
import { nodeImageCodec } from './image_codec/node.ts';
import { FakeKeyboard } from './keyboard/fake.ts';
import { keyboard } from './keyboard/index.ts';
import { locale } from './locale/index.ts';
import { nodeLocale } from './locale/node.ts';
import { FakeOpenFile } from './open_file/fake.ts';
import { openFile } from './open_file/index.ts';
import { rive } from './rive/index.ts';
import { FakeRive } from './rive/node.ts';
import { tempFiles } from './temp_files/index.ts';
import { nodeTempFiles } from './temp_files/node.ts';
import { visibility } from './visibility/index.ts';
import { FakeVisibility } from './visibility/node.ts';
import { video } from './video/index.ts';
import { FakeVideo } from './video/node.ts';
import { FakePageVisibility } from './page_visibility/fake.ts';
import { pageVisibility } from './page_visibility/index.ts';
import { liveSocket } from './socket/index.ts';
import { nodeLiveSocket } from './socket/node.ts';
import { FakeFrames } from './frames/node.ts';
import { frames } from './frames/index.ts';
import { FakeLinks } from './links/fake.ts';
import { links } from './links/index.ts';
import { localNotifications } from './local_notifications/index.ts';
import { FakeLocalNotifications } from './local_notifications/node.ts';
import { FakePush } from './push/fake.ts';
import { push } from './push/index.ts';
import { FakeGeolocation } from './geolocation/fake.ts';
import { geolocation } from './geolocation/index.ts';
import { FakeMaps } from './maps/fake.ts';
import { maps } from './maps/index.ts';
import { FakeStorePurchase } from './store_purchase/fake.ts';
import { storePurchase } from './store_purchase/index.ts';

/**
 * Extract narrows the location to its "folder" kind, so passing any other kind of FilesLocation
 * does not compile.
 */
export interface NodePlatformSettings {
  /** The documents folder; by default a fresh private one for this process. */
  documents?: Extract<FilesLocation, { kind: 'folder' }>;
}

/** Node implementations for tests and benchmarks. */
export function installNodePlatform(settings: NodePlatformSettings = {}): void {
  // The registration stands ahead of openFiles in the next statement; keep that order.
  registerNodeFiles();
  // The fresh folder is made only when no documents folder is given, since `??` skips its right
  // side otherwise. Pass a folder to work on files that a test has prepared or wants to look at
  // afterwards.
  files.use(openFiles(settings.documents ?? freshTestFolder()));
  http.use(fetchHttp({ renameUserAgent: false }));
  // The clock is the real one, so a test that needs to control time has to put its own clock in
  // the slot after this call.
  clock.use(realClock());
  device.use(nodeDevice());
  locale.use(nodeLocale());
  // Each call builds new fakes, so what an earlier fake recorded does not carry over. A test that
  // keeps a reference to a fake has to take it again after another install.
  clipboard.use(new FakeClipboard());
  haptics.use(new FakeHaptics());
  rive.use(new FakeRive());
  visibility.use(new FakeVisibility());
  video.use(new FakeVideo());
  keyboard.use(new FakeKeyboard());
  tempFiles.use(nodeTempFiles());
  // Starts out answering "opened" and "shared"; a test that wants another outcome sets it on the
  // instance in use.
  openFile.use(new FakeOpenFile());
  launcher.use(new FakeLauncher());
  share.use(new FakeShare());
  imageCodec.use(nodeImageCodec());
  pageVisibility.use(new FakePageVisibility());
  // Passed as it is, not built here like the others, so repeated installs hand over the same
  // value.
  liveSocket.use(nodeLiveSocket);
  frames.use(new FakeFrames());
  push.use(new FakePush());
  localNotifications.use(new FakeLocalNotifications());
  links.use(new FakeLinks());
  storePurchase.use(new FakeStorePurchase());
  maps.use(new FakeMaps());
  geolocation.use(new FakeGeolocation());
}
