/*
 * Checks `createUrl` by whole addresses: which parts a missing argument takes with it, how values
 * are encoded, and that inserted text is not filled a second time.
 */
import { describe, expect, it } from 'vitest';
import { AsIsArg } from './as_is_arg.ts';
import { createUrl } from './create_url.ts';

/**
 * Slots 0 to 5 in query order. With three arguments, slots 3, 4 and 5 are missing and each takes
 * its "&key=" along, so the address ends at limit=15.
 */
const feed =
  'community/posts?comment_limit=0&version=v2&community_schema=%0&offset=%1&limit=%2&q=%3&date_from=%4&sort_by=%5';

describe('createUrl', () => {
  // An empty list removes the slot with its slash, but undefined leaves the template untouched. In
  // 's?%0&x=%1' the inserted "q=%1" keeps its %1 although slot 1 has the value 5.
  it.each<[string, unknown[] | undefined, string]>([
    [feed, ['all', 0, 15], 'community/posts?comment_limit=0&version=v2&community_schema=all&offset=0&limit=15'],
    ['friends/request/%0', [], 'friends/request'],
    ['friends/request/%0', undefined, 'friends/request/%0'],
    ['users/settings/%0', ['calendar setting'], 'users/settings/calendar%20setting'],
    ['community/post/stat?%0', [new AsIsArg('ids=1&ids=2')], 'community/post/stat?ids=1&ids=2'],
    ['users/delete-me-pls?dryRun=%0', [], 'users/delete-me-pls'],
    ['x?a=%0&b=%1', ['50%20off', 2], 'x?a=50%2520off&b=2'],
    ['s?%0&x=%1', [new AsIsArg('q=%1'), 5], 's?q=%1&x=5'],
    ['x?a=%0&b=%1', [undefined, 2], 'x?b=2'],
    ['x?a=%0&b=%1', [null, null], 'x'],
    ['users/%0/friends?offset=%1', [7], 'users/7/friends'],
    ['no/placeholder', [1], 'no/placeholder'],
    ['x/%0', ["a/b?c=d&e#f é-_.!~*'()"], "x/a%2Fb%3Fc%3Dd%26e%23f%20%C3%A9-_.!~*'()"],
    ['x/%0', [true], 'x/true'],
    ['x/%0', ['\uD800'], 'x/%EF%BF%BD'],
    ['x/%10/%1', [0, 'one', 2, 3, 4, 5, 6, 7, 8, 9, 'ten'], 'x/ten/one'],
  ])('fills %j with %j', (template, args, expected) => {
    expect(createUrl(template, args)).toBe(expected);
  });
});
