/*
 * Runs a table of links through landingLinkKind: blank ones, web pages and app paths first, then
 * look-alikes such as a path without its leading slash, which have to end as "other".
 */
import { describe, expect, it } from 'vitest';
import { landingLinkKind } from './landing_link.ts';

describe('landingLinkKind', () => {
  it.each([
    [undefined, 'none'],
    ['  ', 'none'],
    ['https://shop.example/page', 'web'],
    ['HTTP://shop.example/page', 'web'],
    ['/store/12', 'path'],
    ['/goods?vendor_code=VC-1', 'path'],
    ['//evil.example/x', 'other'],
    ['/\\evil.example', 'other'],
    ['javascript:alert(1)', 'other'],
    ['data:text/html,hi', 'other'],
    ['httpx://shop.example', 'other'],
    ['store/12', 'other'],
  ])('%s is %s', (link, kind) => {
    expect(landingLinkKind(link)).toBe(kind);
  });
});
