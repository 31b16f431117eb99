/*
 * Feeds markup to sanitizePostHtml and compares the exact string that comes back, then looks
 * closely at the one frame that is let through.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePostHtml } from './post_html.tsx';

/**
 * Passed explicitly, so the results do not depend on the hosts in the app's settings.
 */
const hosts = ['embed.invalid'];
const clean = (html: string) => sanitizePostHtml(html, hosts);

describe('sanitizePostHtml', () => {
  // A rejected address costs a link its `href` but not its text or `rel`. A script goes with its
  // content, whereas a form leaves its text behind. Frames need both https and a listed host. The
  // inline picture loses its `src` to the media pattern, as DOMPurify by default accepts `data:`
  // sources on images.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img>'],
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<svg onload=alert(1)><circle r="1"/></svg>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://a.example/p">x</a>', '<a href="https://a.example/p" rel="noopener noreferrer">x</a>'],
    ['<a href="/post/5">x</a>', '<a href="/post/5" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.invalid/x"></iframe>', ''],
    ['<iframe src="http://embed.invalid/x"></iframe>', ''],
    ['<form action="/x"><input name="a"></form>t', 't'],
    ['<b style="background:url(https://evil.invalid/t)">b</b>', '<b>b</b>'],
    ['<object data="x"></object><embed src="x">', ''],
    [
      '<video src="https://v.example/a.webm" autoplay onplay="x()"></video>',
      '<video src="https://v.example/a.webm" controls=""></video>',
    ],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    [
      '<h2>T</h2><ul><li>one</li></ul><blockquote>q</blockquote>',
      '<h2>T</h2><ul><li>one</li></ul><blockquote>q</blockquote>',
    ],
  ])('%s becomes %s', (html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('keeps a frame of an allowed host, sandboxed and without a referrer', () => {
    // A detached element parses the result so attributes can be read one by one, without loading
    // the frame.
    const host = document.createElement('div');
    host.innerHTML = clean('<iframe src="https://embed.invalid/v/1" onload="x()" allow="camera"></iframe>');
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://embed.invalid/v/1');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The full list of names proves that `onload` and `allow` are gone.
    expect(frame?.getAttributeNames().sort()).toEqual(['referrerpolicy', 'sandbox', 'src']);
  });

  // An empty list is not replaced by the settings' hosts, since a default parameter applies just
  // to undefined.
  it('allows no frame at all with no hosts', () => {
    expect(sanitizePostHtml('<iframe src="https://embed.invalid/v/1"></iframe>', [])).toBe('');
  });
});
