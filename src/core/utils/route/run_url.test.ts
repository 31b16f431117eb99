/*
 * Runs link texts through `runUrl` and compares everything they caused: page location, launcher,
 * share sheet, clipboard, gallery and messages. Fresh fakes are installed before each test and
 * write down what reaches them, while `outcome` gathers those records into one object. The cases
 * then cover what a table cannot show: a push that stays pending, the fallback for sharing,
 * developer messages and failures of the launcher or router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../../../platform/clipboard/fake.ts';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { FakeLauncher } from '../../../platform/launcher/fake.ts';
import { launcher } from '../../../platform/launcher/index.ts';
import { settleHistory, testRouter } from '../../../platform/router/router_fixture.ts';
import { FakeShare } from '../../../platform/share/fake.ts';
import { share } from '../../../platform/share/index.ts';
import { setGalleryOpener } from '../gallery_seam.ts';
import { setPopups } from '../popup_seam.ts';
import { toastSlot } from '../toast_seam.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { devSwitchCells } from '../dev/dev_switches.ts';
import { runInAppUrl, runUrl } from './run_url.ts';

/**
 * Lives outside the tests because the gallery and popup callbacks write to it; `beforeEach`
 * empties the arrays so that no record carries over.
 */
const shown = { gallery: [] as string[], messages: [] as string[] };

let fakeLauncher: FakeLauncher;
let fakeShare: FakeShare;
let fakeClipboard: FakeClipboard;

beforeEach(() => {
  installTestStore();
  shown.gallery.length = 0;
  shown.messages.length = 0;
  toastSlot.value = undefined;
  fakeLauncher = new FakeLauncher();
  fakeShare = new FakeShare();
  fakeClipboard = new FakeClipboard();
  launcher.use(fakeLauncher);
  share.use(fakeShare);
  clipboard.use(fakeClipboard);
  setGalleryOpener((url) => {
    shown.gallery.push(url);
    return Promise.resolve();
  });
  setPopups({
    showProgressWithRequestFullAsync: () => Promise.reject(new Error('not shown by links')),
    showResponseFailure: () => Promise.reject(new Error('not shown by links')),
    showMessage: (text, { buttons }) => {
      // Text and buttons are joined into one string, so a single comparison covers both, as in "…
      // [ok]".
      shown.messages.push(`${text} [${buttons.join()}]`);
      return Promise.resolve();
    },
    getErrorText: () => Promise.resolve(''),
  });
});

// The gallery opener and the popups are set for the whole module graph, so they are taken out
// again after each test.
afterEach(() => {
  setGalleryOpener(undefined);
  setPopups(undefined);
});

function outcome(router: ReturnType<typeof testRouter>['router']) {
  return {
    location: router.location,
    opened: fakeLauncher.opened,
    shared: fakeShare.shared.map((request) => request.text),
    copied: fakeClipboard.copied,
    gallery: shown.gallery,
    messages: shown.messages,
  };
}

/**
 * Each row is spread over this baseline, so a row that names one effect also asserts that the
 * others did not happen.
 */
const nothing = { location: '/home', opened: [], shared: [], copied: [], gallery: [], messages: [] };

describe('runUrl', () => {
  it.each([
    ['#tag', {}],
    ['@x', {}],
    ['  ', {}],
    ['copy://abc', { copied: ['abc'] }],
    ['share://abc', { shared: ['abc'] }],
    ['tel:+7912', { opened: ['tel:+7912'] }],
    ['tel:%zz', {}],
    ['tel:call-me', {}],
    ['mailto:a@b.c', { opened: ['mailto:a@b.c'] }],
    ['https://h/x.JPG?s=1', { gallery: ['https://h/x.JPG?s=1'] }],
    ['https://h/doc.pdf', { opened: ['https://h/doc.pdf'] }],
    ['https://h/clip.mp4', { opened: ['https://h/clip.mp4'] }],
    ['https://h/page', { opened: ['https://h/page'] }],
    ['/nope', {}],
    ['/home', {}],
    ['javascript:alert(1)', {}],
    ['data:text/html,x', {}],
    ['vbscript:x', {}],
    ['file:///etc/passwd', {}],
    ['blob:https://h/5d1c', {}],
    ['intent://x', {}],
    ['//evil.example/x', {}],
    ['ftp://h/x.jpg', {}],
  ])('%j', async (url, expected) => {
    const { router } = testRouter();
    await runUrl(router, url);
    await settleHistory();
    expect(outcome(router)).toEqual({ ...nothing, ...expected });
  });

  it('pushes a trimmed path and resolves once that page is popped', async () => {
    const { router } = testRouter();
    let done = false;
    // `run` must not be awaited yet: it settles when the pushed page is popped, so waiting here
    // would hang the test.
    const run = runUrl(router, '  /detail/5  ').then(() => (done = true));
    await settleHistory();
    expect([router.location, done]).toEqual(['/detail/5', false]);
    router.pop();
    await run;
    expect([router.location, done]).toEqual(['/home', true]);
  });

  it('confirms a copy with a toast and falls back to copying when there is no share sheet', async () => {
    const { router } = testRouter();
    fakeShare.unsupported = true;
    await runUrl(router, 'share://abc');
    expect([fakeClipboard.copied, toastSlot.value?.text]).toEqual([['abc'], 'copy_to_clipboard']);
  });

  it.each([['/home'], ['/nope'], ['javascript:alert(1)']])(
    'tells a developer that %j cannot be opened',
    async (url) => {
      // The switch is read when a link is refused, so it has to be saved before `runUrl` and after
      // `beforeEach` has installed the store.
      await devSwitchCells.devMode().save(true);
      const { router } = testRouter();
      await runUrl(router, url);
      expect([shown.messages, router.location]).toEqual([['Не могу открыть\n' + url + ' [ok]'], '/home']);
    },
  );

  it('swallows a launcher that fails', async () => {
    // A tel link is awaited inside the `try` of `runUrl`, which is why this rejection ends there.
    launcher.use({ open: () => Promise.reject(new Error('no dialler')) });
    const { router } = testRouter();
    await expect(runUrl(router, 'tel:+7912')).resolves.toBeUndefined();
  });
});

describe('runInAppUrl', () => {
  it('answers false for a router error during the push', async () => {
    const { router } = testRouter();
    // "/detail/1" passes the route and location checks, so the push is reached. Just a
    // `RouterError` becomes false; other errors are thrown on.
    vi.spyOn(router, 'push').mockRejectedValueOnce(
      new (await import('../../../platform/router/index.ts')).RouterError('x'),
    );
    expect(await runInAppUrl(router, '/detail/1')).toBe(false);
  });
});
