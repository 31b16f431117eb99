/*
 * Pins the arithmetic of the profile's layout: tab counts, header heights, layer positions and
 * swipe decisions. These functions are pure, so the tables feed them numbers and compare the
 * results without rendering. Only the mutual friends text depends on shared state, the translator,
 * which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../core/utils/tr_seam.ts';
import {
  actionsWidth,
  headerLayers,
  headerOpenHeight,
  profileTabs,
  statusHeight,
  swipedPage,
} from './profile_layout.ts';
import { mutualStripText } from './widget_panel_mutual_friends.tsx';

afterEach(() => {
  setTranslator(undefined);
});

describe('the tabs', () => {
  const counts = (checks?: number, posts?: number, friends?: number) => ({ checks, posts, friends });
  // With 2 cheques and 5 posts the posts tab shows 2 + 5 = 7, even when cheques also have their
  // own tab. One missing count is taken as 0, but two missing ones give no number.
  it.each([
    ['cheques and posts together', counts(2, 5, 7), false, [7, 7]],
    ['a first tab of cheques', counts(2, 5, 7), true, [2, 7, 7]],
    ['no number without cheques and posts', counts(undefined, undefined, 7), false, [undefined, 7]],
    ['a missing one counted as 0', counts(undefined, 5, undefined), false, [5, undefined]],
  ])('%s', (_, given, showChecks, expected) => {
    expect(profileTabs(given, showChecks).map((tab) => tab.count)).toEqual(expected);
  });

  it('are labelled cheques, posts and friends', () => {
    expect(profileTabs(counts(), true).map((tab) => tab.label)).toEqual(['checks', 'user_profile_posts', 'friends']);
  });
});

describe('the header', () => {
  // One's own header is 82 + 0 + 0 + 44 = 126. One status line gives 16 + 20 = 36; a text of 120
  // is cut to 100, so it gives 116.
  it.each([
    ["one's own profile without a status", true, undefined, 126],
    ["another member's, one status line", false, 20, 82 + 36 + 48 + 44],
    ['a status of six long lines cut to five', false, 120, 82 + 116 + 48 + 44],
  ])('%s: %s, text %s, opens %i high', (_, own, textHeight, height) => {
    expect(headerOpenHeight(own, statusHeight(textHeight))).toBe(height);
  });

  it('leaves room for the actions: 40 for the reports, 70 for information and menu, none on one’s own', () => {
    expect([actionsWidth(false, true), actionsWidth(false, false), actionsWidth(true, true)]).toEqual([110, 70, 0]);
  });

  // With a toolbar of 56, fraction 0.75 gives `a` = 0.5 and so a content top of 28. The `-0` is
  // needed: (1 - 1) * -50 is negative zero, and `toEqual` tells it from 0.
  it.each([
    [1, { a: 1, b: 0, numberTop: -0, nameTop: 50, contentTop: 56 }],
    [0.75, { a: 0.5, b: 0, numberTop: -12.5, nameTop: 37.5, contentTop: 28 }],
    [0.25, { a: 0, b: 0.5, numberTop: -37.5, nameTop: 12.5, contentTop: 0 }],
    [0, { a: 0, b: 1, numberTop: -50, nameTop: 0, contentTop: 0 }],
  ])('places its layers at fraction %d', (t, layers) => {
    expect(headerLayers(t, 56)).toEqual(layers);
  });
});

describe('the mutual friends text', () => {
  it.each([
    [undefined, '   '],
    [0, 'No mutual friends'],
    [5, '+2 mutual'],
    [2, 'Mutual friends'],
    [3, 'Mutual friends'],
  ])('for a total of %s reads %j', (total, text) => {
    const texts: Record<string, string> = {
      no_mutual_friends: 'No mutual friends',
      mutual_friends_count: '+%s mutual',
      mutual_friends: 'Mutual friends',
    };
    setTranslator((key) => texts[key]);
    expect(mutualStripText(total)).toBe(text);
  });
});

describe('a swipe over the pages', () => {
  // The width is 360, so a drag must pass 90 to turn by distance. A flick needs a speed above 0.5
  // and more than 24 of movement: 30 at 0.8 turns, 10 at 2 doesn't. The direction comes from the
  // sign of the movement alone, and three pages keep the result within 0 to 2.
  it.each([
    ['a quarter of the width to the left turns to the next page', 1, -91, 0, 2],
    ['to the right turns back', 1, 91, 0, 0],
    ['a short slow drag stays', 1, -80, 0.2, 1],
    ['a short flick turns', 1, -30, 0.8, 2],
    ['a jitter is no flick', 1, -10, 2, 1],
    ['the last page stays the last', 2, -200, 0, 2],
    ['the first page stays the first', 0, 200, 0, 0],
  ])('%s', (_case, page, movementX, velocityX, expected) => {
    expect(swipedPage(page, 3, movementX, 360, velocityX)).toBe(expected);
  });
});
