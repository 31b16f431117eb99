/*
 * Runs the short-link client against a real HTTP server that is started once for these tests and
 * closed after them. Links are made with tokens issued by that server's own sessions, and calls go
 * through `browserLinks`, so its delayed import is exercised too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../../../standin/server.ts';
import { startOnFreePorts } from '../../../standin/test_support.ts';
import { browserLinks } from './browser.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './short_link_http.ts';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startOnFreePorts('test');
});

afterAll(() => standin.close());

/**
 * A function because `standin` is assigned in `beforeAll`, after the describe body has run.
 */
const options = () => ({ prefix: standin.url, androidPackage: 'a', iosBundleId: 'i', appStoreId: '1' });

describe('the short-link service over HTTP', () => {
  it('makes a short link and resolves it back; one it does not know resolves to nothing', async () => {
    const links = browserLinks();
    const long = `${standin.url}/account/1000001`;
    const token = standin.context.sessions.issueToken(1).access_token;
    const short = await links.createShortLink(long, options(), token);
    expect(await links.resolve(short, standin.url)).toBe(long);
    expect(await links.resolve(`${standin.url}/l/zzzzzz`, standin.url)).toBeUndefined();
    // Fails the prefix check in `shortLinkId`, so it resolves to nothing without a request; the id
    // `zzzzzz` above is well formed and does reach the server.
    expect(await links.resolve('https://elsewhere.test/l/1', standin.url)).toBeUndefined();
  });

  it("rejects with the service's own error text", async () => {
    const token = standin.context.sessions.issueToken(1).access_token;
    await expect(browserLinks().createShortLink('https://elsewhere.test/x', options(), token)).rejects.toThrow(
      'Only links of this host can be shortened',
    );
    await expect(browserLinks().createShortLink(`${standin.url}/x`, options())).rejects.toThrow();
  });
});
