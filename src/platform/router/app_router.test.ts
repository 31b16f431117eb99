/*
 * Drives the router over an in-memory browser history and checks three things that must agree: the
 * pages on the stacks, the promise each push returned, and the history's entries with their index.
 * Pushes show in the entries at once, while moves through the history need `settleHistory` before
 * the outcome can be read. A push whose answer a test does not check is marked `void`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppRouter } from './app_router.ts';
import { currentTab } from './current_tab.ts';
import { MemoryHistory } from './memory_history.ts';
import { RouterError } from './route_types.ts';
import { settleHistory, testRouter } from './router_fixture.ts';

/**
 * Holds the routers of the running test until the hook below disposes them.
 */
const opened: AppRouter[] = [];

/**
 * A history passed in lets a second router start over the entries a first one left behind.
 */
function open(initialLocation?: string, history?: MemoryHistory) {
  const made = testRouter(initialLocation, history);
  opened.push(made.router);
  return made;
}

// `splice(0)` empties the list as it hands the routers out, so the next test starts with none.
afterEach(() => {
  for (const router of opened.splice(0)) router.dispose();
});

/** What the member can go back through: kind and location (or screen name) per page. */
function pages(router: AppRouter): string[] {
  return router.observer.history.map((page) => `${page.kind} ${page.location ?? page.screenName}`);
}

describe('the root stack', () => {
  it('answers a push with the result of its pop, and the address follows the top router page', async () => {
    const { router, history } = open();
    const detail = router.push<string>('/detail/1');
    expect(router.location).toBe('/detail/1');
    const view = router.root.pushView<number>('view', { screenName: 'ScreenA' });
    expect(router.location).toBe('/detail/1');
    // A view has no location, so its entry repeats the address of the router page below it: three
    // pages, three entries, index 2.
    expect(history.entries).toEqual({ urls: ['/home', '/detail/1', '/detail/1'], index: 2 });

    // This closes the top page, the view; the pop on the root then closes the detail page, and
    // each answer goes to its own pusher.
    router.pop(7);
    await expect(view).resolves.toBe(7);
    router.root.pop('done');
    await expect(detail).resolves.toBe('done');
    expect(pages(router)).toEqual(['route /home']);
    await settleHistory();
    expect(history.entries.index).toBe(0);
  });

  it('never pops the first page', () => {
    const { router } = open();
    router.pop();
    router.root.popUntilTop();
    expect(pages(router)).toEqual(['route /home']);
    expect(router.canPop()).toBe(false);
  });

  it('popUntil passes over dialogs and router pages to the first view that passes the test', async () => {
    const { router } = open();
    const a = router.root.pushView('a', { screenName: 'ScreenA' });
    void router.root.pushView('b', { screenName: 'ScreenB' });
    const detail = router.push('/detail/2');
    const dialog = router.root.pushView('dialog', { screenName: 'ScreenA', dialog: true });
    // The dialog on top has the wanted name too, but dialogs do not count. So the dialog, the
    // detail page and view B close, and the walk stops at view A.
    router.root.popUntil((page) => page.screenName === 'ScreenA');
    expect(pages(router)).toEqual(['route /home', 'view ScreenA']);
    await expect(Promise.all([detail, dialog])).resolves.toEqual([undefined, undefined]);
    // A test that passes for no page closes everything above the first page, which stays.
    router.root.popUntil(() => false);
    expect(pages(router)).toEqual(['route /home']);
    await expect(a).resolves.toBeUndefined();
  });

  it('popUntil with routes stops at a router page that passes, and a pushed view keeps its arguments', () => {
    const { router } = open();
    void router.push('/detail/2');
    void router.root.pushView('a', { screenName: 'ScreenA', arguments: { storeId: 12 } });
    void router.root.pushView('b', { screenName: 'ScreenB' });
    expect(router.observer.history.map((page) => page.arguments)).toEqual([
      undefined,
      undefined,
      { storeId: 12 },
      undefined,
    ]);
    // With `routes` a router page may end the walk; without it "/detail/2" would be passed over
    // like the one in the test before.
    router.root.popUntil((page) => page.location === '/detail/2', { routes: true });
    expect(pages(router)).toEqual(['route /home', 'route /detail/2']);
  });

  it('replace hands the pusher the answer of the page put in place', async () => {
    const { router } = open();
    const pushed = router.push('/detail/1');
    // The replaced page does not answer its pusher. The promise passes on to "/detail/2" and
    // settles only when that page is popped.
    router.replace('/detail/2');
    expect(pages(router)).toEqual(['route /home', 'route /detail/2']);
    router.pop('from 2');
    await expect(pushed).resolves.toBe('from 2');
  });

  it('pushReplacementView answers the replaced page with the given result, the new one with its own', async () => {
    const { router } = open();
    const first = router.root.pushView('a', { screenName: 'A' });
    // Unlike `replace`, this settles the first promise with "replaced" and gives the new page a
    // promise of its own.
    const second = router.root.pushReplacementView('b', { screenName: 'B' }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(pages(router)).toEqual(['route /home', 'view B']);
    router.pop('b done');
    await expect(second).resolves.toBe('b done');
  });

  it('refuses an unknown location and changes nothing', async () => {
    const { router } = open();
    // `push` reports a bad location through its promise, while `go` and `clearStackAndNavigate`
    // throw at the call.
    await expect(router.push('/nope')).rejects.toBeInstanceOf(RouterError);
    expect(() => {
      router.go('/nope');
    }).toThrow(RouterError);
    expect(() => {
      router.clearStackAndNavigate('mailto:x');
    }).toThrow(RouterError);
    expect(router.isRouteExists('/detail/3')).toBe(true);
    expect(router.isRouteExists('/detail')).toBe(false);
    expect(pages(router)).toEqual(['route /home']);
  });

  it('go keeps a page it already shows and answers the pushers of the pages it drops', async () => {
    const { router } = open();
    const home = router.rootStack.pages[0];
    const detail = router.push('/detail/1');
    router.go('/home');
    expect(router.rootStack.pages).toEqual([home]);
    await expect(detail).resolves.toBeUndefined();
  });
});

describe('the browser history in step', () => {
  it("back pops to the entry's depth; forward past the top is undone", async () => {
    const { router, history } = open();
    const first = router.push('/detail/1');
    void router.push('/detail/2');
    // The index goes from 2 to 0, so both detail pages close in one step.
    history.go(-2);
    await settleHistory();
    expect(pages(router)).toEqual(['route /home']);
    await expect(first).resolves.toBeUndefined();
    // Entry 1 belonged to a page that is gone. Its result was already answered, so the page is not
    // rebuilt and the index returns to 0.
    history.go(1);
    await settleHistory();
    expect(pages(router)).toEqual(['route /home']);
    expect(history.entries.index).toBe(0);
    expect(history.url).toBe('/home');
  });

  it('clearing the stack leaves one page, and neither back nor forward shows a cleared one', async () => {
    const { router, history } = open();
    void router.push('/detail/1');
    void router.root.pushView('view', { screenName: 'ScreenA' });
    router.clearStackAndNavigate('/splash', { cleanUser: true });
    await settleHistory();
    expect(pages(router)).toEqual(['route /splash']);
    expect(router.rootStack.pages[0]?.content).toMatchObject({ state: { extra: { cleanUser: true } } });
    // A browser history cannot delete entries, so those of the cleared pages stay ahead with their
    // old addresses; only the first is rewritten.
    expect(history.entries).toEqual({ urls: ['/splash', '/detail/1', '/detail/1'], index: 0 });
    // Jumping onto one of these leftover entries must lead back to index 0 without showing its
    // page.
    history.go(2);
    await settleHistory();
    expect(history.entries.index).toBe(0);
    expect(pages(router)).toEqual(['route /splash']);
  });

  it('takes over entries it did not make: a fragment link, and those of an earlier load', async () => {
    const history = new MemoryHistory('/home');
    const before = open('/home', history).router;
    void before.push('/detail/1');
    // Only one router may follow the history at a time. The hook disposes this one again, so
    // `dispose` has to bear a second call.
    before.dispose();

    const { router } = open('/detail/1', history);
    // The entries are now "/home", "/detail/1" and "/detail/1#c", with the index at 2; the last
    // was made by no router, and it adds no page.
    history.visit('/detail/1#c');
    await settleHistory();
    expect(pages(router)).toEqual(['route /detail/1']);
    history.go(-2);
    await settleHistory();
    // The first load's "/home" entry is now this load's first page.
    expect(history.url).toBe('/detail/1');
    expect(pages(router)).toEqual(['route /detail/1']);
    // A push and a step back show that depths are counted rightly again from the entry taken over.
    void router.push('/detail/2');
    history.go(-1);
    await settleHistory();
    expect(pages(router)).toEqual(['route /detail/1']);
  });
});

describe('dialogs', () => {
  it('remove takes a buried dialog out, answering its pusher, and the history follows', async () => {
    const { router, history } = open();
    const sheet = router.root.pushView<string>('sheet', { screenName: 'Sheet', dialog: true });
    const record = router.rootStack.pages.at(-1);
    void router.root.pushView('other', { screenName: 'Other', dialog: true });
    // `remove` needs the record itself, as the sheet lies under the other dialog. The `record &&`
    // is for the type: a missing record gives `undefined` and fails the check.
    expect(record && router.root.remove(record, 'closed')).toBe(true);
    await expect(sheet).resolves.toBe('closed');
    expect(pages(router)).toEqual(['route /home', 'dialog Other']);
    // The record has left the stack, so a second removal reports false; so does removing the first
    // page, which has to stay.
    expect(record && router.root.remove(record)).toBe(false);
    const first = router.rootStack.pages[0];
    expect(first && router.root.remove(first)).toBe(false);
    await settleHistory();
    expect(history.entries.index).toBe(1);
  });

  it('back stops at a view that holds on back and puts the history forward again', async () => {
    const { router, history } = open();
    void router.push('/detail/1');
    const held = router.root.pushView('held', { screenName: 'Held', dialog: true, holdOnBack: true });
    // Two steps back would close the dialog and the detail page. The dialog on top holds, so
    // nothing closes and the index returns from 0 to 2.
    history.go(-2);
    await settleHistory();
    expect(pages(router)).toEqual(['route /home', 'route /detail/1', 'dialog Held']);
    expect(history.entries.index).toBe(2);
    router.pop('done');
    await expect(held).resolves.toBe('done');
    history.go(-1);
    await settleHistory();
    expect(pages(router)).toEqual(['route /home']);
  });
});

describe('the tab shell', () => {
  it("switches tabs by path, keeps each tab's stack, and back pops the root first, then the tab", async () => {
    const { router, history } = open();
    router.go('/feed');
    const post = router.push('/feed/post/1');
    // With the tabs in view, another tab's path switches to that tab and adds no page to wait for,
    // so the push answers at once.
    await expect(router.push('/shop')).resolves.toBeUndefined();
    void router.push('/shop/5');
    expect(pages(router)).toEqual(['route /shop', 'route /shop/5']);
    void router.push('/feed');
    expect(pages(router)).toEqual(['route /feed', 'route /feed/post/1']);
    void router.push('/detail/3');
    await settleHistory();
    // The entries match the pages now in reach: two of the feed tab and one on the root above
    // them. The shop tab's pages have none while it is hidden.
    expect(history.entries).toEqual({ urls: ['/feed', '/feed/post/1', '/detail/3'], index: 2 });

    history.go(-1);
    await settleHistory();
    expect(pages(router)).toEqual(['route /feed', 'route /feed/post/1']);
    history.go(-1);
    await settleHistory();
    expect(pages(router)).toEqual(['route /feed']);
    await expect(post).resolves.toBeUndefined();
    expect(history.url).toBe('/feed');
  });

  it('a branch reset returns it to its first page; switching keeps the others', () => {
    // Opening deep in a tab also puts the tab's first page below, so there is something to go back
    // to.
    const { router } = open('/shop/5');
    expect(pages(router)).toEqual(['route /shop', 'route /shop/5']);
    const shell = router.rootStack.pages[0];
    if (!shell) throw new Error('no shell');
    router.goBranch(shell, 0, false);
    expect(pages(router)).toEqual(['route /feed']);
    router.goBranch(shell, 1, false);
    expect(pages(router)).toEqual(['route /shop', 'route /shop/5']);
    // The last argument asks for the reset: the same call with `false` just above kept "/shop/5".
    router.goBranch(shell, 1, true);
    expect(pages(router)).toEqual(['route /shop']);
    expect(() => {
      // The shell has branches 0 and 1, so 2 is out of range.
      router.goBranch(shell, 2, false);
    }).toThrow(RouterError);
  });

  it("gives the current tab's stack, none without the shell", () => {
    expect(currentTab(open().router)).toBeUndefined();
    const { router } = open('/shop/3');
    expect(currentTab(router)?.pages.map((page) => page.location)).toEqual(['/shop', '/shop/3']);
    router.go('/feed');
    expect(currentTab(router)?.pages.map((page) => page.location)).toEqual(['/feed']);
  });

  it('a tab path pushed over pages that cover the tabs opens as a page of its own', () => {
    const { router } = open('/feed');
    void router.push('/detail/1');
    // The detail page covers the tabs, so a switch would not be seen. The path goes on the root
    // stack instead, without "/shop" below it.
    void router.push('/shop/5');
    expect(pages(router)).toEqual(['route /feed', 'route /detail/1', 'route /shop/5']);
  });

  it("a tab's navigator kept after its shell left pushes nothing and answers at once", async () => {
    const { router } = open('/feed');
    const shell = router.rootStack.pages[0];
    // The stack is taken while the shell is still there, because `go` drops the shell's page next.
    // The check on `kind` narrows the content to one that has branches.
    const feedStack = shell?.content.kind === 'tabs' ? shell.content.shell.branches[0] : undefined;
    router.go('/home');
    // A promise left open here would keep its caller waiting forever, as no page exists that could
    // be popped.
    await expect(feedStack?.pushView('late', { screenName: 'Late' })).resolves.toBeUndefined();
    expect(pages(router)).toEqual(['route /home']);
  });

  it('clearing the stack takes the tab shell away', () => {
    const { router } = open('/feed/post/1');
    router.clearStackAndNavigate('/splash');
    // The root stack is read directly because `pages` lists the pages inside a tab, not the shell
    // holding them.
    expect(router.rootStack.pages.map((entry) => entry.kind)).toEqual(['route']);
  });
});

describe('HistoryObserver', () => {
  it('tells a page when it is covered and when it is on top again, tab switches included', () => {
    const { router } = open('/feed');
    const feed = router.top;
    if (!feed) throw new Error('no page');
    const events: string[] = [];
    router.observer.subscribe(feed, {
      onCovered: () => events.push('covered'),
      onUncovered: () => events.push('uncovered'),
    });
    void router.root.pushView('v', { screenName: 'V', dialog: true });
    router.pop();
    void router.push('/shop');
    void router.push('/feed');
    // The dialog and its pop give the first pair, leaving the feed tab and coming back the second.
    expect(events).toEqual(['covered', 'uncovered', 'covered', 'uncovered']);
    const history = router.observer.history;
    // Changing the array handed out must not change what the observer answers next.
    history.pop();
    expect(router.observer.history).toHaveLength(1);
  });
});
