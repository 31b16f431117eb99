/*
 * Checks how links become in-app paths, how an incoming link waits for sign-in, and how links are
 * shortened and shared. The handler gets a router that only records what it opens, together with
 * fake links, share and clipboard services. An incoming link is kept as the pending path until the
 * preload has finished and a user is signed in, and it then opens through the router. Sharing goes
 * the other way: the link is shortened first, then given to the share sheet or the clipboard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { FakeClipboard } from '../platform/clipboard/fake.ts';
import { clipboard } from '../platform/clipboard/index.ts';
import { FakeLinks } from '../platform/links/fake.ts';
import { links } from '../platform/links/index.ts';
import type { AppRouter } from '../platform/router/index.ts';
import { FakeShare } from '../platform/share/fake.ts';
import { share } from '../platform/share/index.ts';
import { appPathOf, createPath, DynamicLinkHandler } from './dynamic_link_handler.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../core/utils/route/run_url.ts';

const origin = 'https://app.test';
/**
 * Short links live under the app's own origin, which is what the token test at the end relies on.
 */
const prefix = 'https://app.test/s';

let opened: string[];
let token: string | undefined;
let fakeLinks: FakeLinks;
let fakeShare: FakeShare;
let fakeClipboard: FakeClipboard;

// runUrl reaches the router only for in-app paths: a router that records them is enough here.
const router = {
  isRouteExists: () => true,
  location: '/feed',
  // Records the path and resolves at once, so "opened" shows both the order and any repeated
  // opening.
  push: (location: string) => {
    opened.push(location);
    return Promise.resolve();
  },
} as unknown as AppRouter;

/** The start link is answered once, as the router keeps it. */
function handler(start?: string, apiOrigin = origin): DynamicLinkHandler {
  let kept = start;
  return new DynamicLinkHandler({
    origin,
    apiOrigin,
    shortLinks: { prefix, androidPackage: 'a.pkg', iosBundleId: 'i.bundle', appStoreId: '42' },
    router: () => router,
    // Read at each call, so a test can sign in or out after the handler has been built.
    userToken: () => token,
    // Gives the link once and undefined afterwards; a second opening therefore cannot come from
    // the start link.
    takeStartLink: () => {
      const taken = kept;
      kept = undefined;
      return taken;
    },
  });
}

beforeEach(() => {
  opened = [];
  token = undefined;
  fakeLinks = new FakeLinks();
  fakeShare = new FakeShare();
  fakeClipboard = new FakeClipboard();
  links.use(fakeLinks);
  share.use(fakeShare);
  clipboard.use(fakeClipboard);
});

describe('app paths', () => {
  // An empty fragment leaves the path alone. A fragment with vendor_code or goods replaces the
  // path with /goods and becomes its query, so "goods=3" on /feed gives /goods?goods=3. Other
  // fragments stay attached to the path.
  it.each([
    ['', '/account/12', '/account/12'],
    ['vendor_code=7', '/x', '/goods?vendor_code=7'],
    ['goods=3', '/feed', '/goods?goods=3'],
    ['tab=2', '/feed', '/feed#tab=2'],
  ])('fragment %j, path %j → %j', (fragment, path, expected) => {
    expect(createPath(fragment, path)).toBe(expected);
  });

  // Only links of the app's own origin lose their origin. "//other.test/…" begins with a slash but
  // names another host, so it must not be taken for an in-app path.
  it.each([
    ['https://app.test/account/12?ref=1', '/account/12?ref=1'],
    ['/feed#tab=2', '/feed#tab=2'],
    ['https://app.test/x#vendor_code=7', '/goods?vendor_code=7'],
    // Links of other origins stay whole: the link runner decides what they may open.
    ['https://other.test/account/12', 'https://other.test/account/12'],
    ['//other.test/account/12', '//other.test/account/12'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%j → %j', (link, expected) => {
    expect(appPathOf(link, origin)).toBe(expected);
  });
});

describe('incoming links', () => {
  it('keep only the latest link before sign-in and open it once after the preload', async () => {
    const links = handler('/account/1');
    links.initDynamicLinks();
    // Replaces the start link /account/1, as there is room for one pending path only.
    fakeLinks.deliver('https://app.test/post/5');
    token = 'signed-in';
    links.openLinkAfterLogIn();
    // The second call finds nothing pending, so the page is opened once.
    links.openLinkAfterLogIn();
    await vi.waitFor(() => {
      expect(opened).toEqual(['/post/5']);
    });
    expect(links.pendingPath).toBeUndefined();
  });

  // The start link is looked for again after sign-in, so one that was not there during the set-up
  // is not lost.
  it('take the start link when it is kept only after the link set-up ran', async () => {
    let start: string | undefined;
    const links = new DynamicLinkHandler({
      origin,
      apiOrigin: origin,
      shortLinks: { prefix, androidPackage: '', iosBundleId: '', appStoreId: '' },
      router: () => router,
      userToken: () => token,
      takeStartLink: () => {
        const taken = start;
        start = undefined;
        return taken;
      },
    });
    links.initDynamicLinks();
    start = '/profile/settings';
    token = 'signed-in';
    links.openLinkAfterLogIn();
    await vi.waitFor(() => {
      expect(opened).toEqual(['/profile/settings']);
    });
  });

  it('open at once after the preload while signed in, and wait again after a log-out', async () => {
    const links = handler();
    links.initDynamicLinks();
    token = 'signed-in';
    // Nothing is pending here; the call tells the handler that the preload is over, and from then
    // on links open on arrival.
    links.openLinkAfterLogIn();
    fakeLinks.deliver('/post/5');
    await vi.waitFor(() => {
      expect(opened).toEqual(['/post/5']);
    });
    // A finished preload is not enough by itself: without a token the next link is kept as pending
    // again.
    token = undefined;
    fakeLinks.deliver('/post/6');
    expect(links.pendingPath).toBe('/post/6');
    expect(opened).toEqual(['/post/5']);
  });

  it('ignore an empty link', () => {
    const links = handler();
    links.handleDynamicLink('/account/9');
    // Spaces alone count as empty, and the link already waiting is not overwritten.
    links.handleDynamicLink('  ');
    expect(links.pendingPath).toBe('/account/9');
  });

  // The id is read only when the path begins with /account/, and it ends at the query:
  // "/account/123?from=share" gives "123". An empty id gives undefined, and so does
  // "/post/account/5", where the word comes later in the path.
  it.each([
    ['/account/123', '123'],
    ['/account/123?from=share', '123'],
    ['/account/', undefined],
    ['/goods?vendor_code=7', undefined],
    ['/post/account/5', undefined],
  ])('a pending %j gives the guarantor %j', (path, expected) => {
    const links = handler();
    links.handleDynamicLink(path);
    expect(links.getGuarantorIfExist()).toBe(expected);
  });
});

describe('sharing', () => {
  const profile = (text: string) =>
    DataDynamic.parse(JSON.stringify({ sharing_link: 'https://app.test/account/5', sharing_text: text }));

  it('shares nothing for a profile without a sharing text', async () => {
    await handler().shareProfileLink(profile(''));
    // No short link is made either, so the text is checked before the link service is called.
    expect([fakeShare.shared, fakeLinks.created]).toEqual([[], []]);
  });

  it('shares the text, a line break and the short link, with the text as subject', async () => {
    await handler().shareProfileLink(profile('Join me'));
    // The fake numbers its links from 1, hence "/l/1" for the first one made.
    expect(fakeShare.shared).toEqual([{ title: 'Join me', text: 'Join me\nhttps://app.test/s/l/1' }]);
    expect(fakeLinks.created[0]?.options).toEqual({
      prefix,
      androidPackage: 'a.pkg',
      iosBundleId: 'i.bundle',
      appStoreId: '42',
    });
  });

  it('puts the text on the clipboard where there is no share sheet', async () => {
    // Makes the share sheet unavailable, so the same text, line break and short link go to the
    // clipboard instead.
    fakeShare.unsupported = true;
    await handler().shareLinkWithText('https://app.test/legal/privacy', 'Policy');
    expect(fakeClipboard.text).toBe('Policy\nhttps://app.test/s/l/1');
  });

  it('passes a failure of the short-link service to the caller and shares nothing', async () => {
    fakeLinks.failure = new Error('Only links of this host can be shortened');
    // The error reaches the caller unchanged, so the screen that asked for sharing can react to
    // it.
    await expect(handler().shareLinkWithText('https://app.test/x', 'T')).rejects.toThrow('Only links');
    // An empty link ends quietly instead of throwing, although the failure is still set.
    await handler().shareLinkWithText('', 'T');
    expect(fakeShare.shared).toEqual([]);
  });

  it('resolves a short link it made, and knows no other', async () => {
    const links = handler();
    const short = await links.createLink('https://app.test/account/5');
    expect(await links.getFullLink(short)).toBe('https://app.test/account/5');
    // An unknown short link resolves to undefined; it does not reject.
    expect(await links.getFullLink('https://app.test/s/l/99')).toBeUndefined();
    // Text that is not a link is refused with a rejection, unlike the empty link in sharing.
    await expect(links.createLink('not a link')).rejects.toThrow();
  });

  // The member's token belongs to the API origin. The short-link service sits on the app's origin,
  // so it gets the token when both are the same and undefined when the API is elsewhere.
  it.each([
    ['the API origin of the link service', origin, 'signed-in'],
    ['another API origin', 'https://api.elsewhere.test', undefined],
  ])("hands the member's token to the link service only when it is %s", async (_, apiOrigin, sent) => {
    // A user is signed in for both cases, so a missing token can only come from the differing
    // origins.
    token = 'signed-in';
    await handler(undefined, apiOrigin).createLink('https://app.test/account/5');
    expect(fakeLinks.created.map((made) => made.accessToken)).toEqual([sent]);
  });
});
