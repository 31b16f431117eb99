/*
 * Checks the pure heading rules: which title wins, what text the cached store record yields, and
 * which leading view the app bar gets. The tables pass plain folder records and flags straight to
 * the functions, so nothing is rendered or loaded. Several rows turn on one difference: `node` is
 * the folder a page was opened for, while the breadcrumbs can hold a folder without it.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { showcaseLeading, showcaseTitle, storeTitleText } from './showcase_heading.ts';
import type { DataNode } from './showcase_records.ts';

const food: DataNode = { id: 61, name: 'Food', image: '/files/folder_61.png' };
/**
 * A present record with an empty name, so the rows that use it reach the name check rather than
 * the check for a missing breadcrumb.
 */
const nameless: DataNode = { id: 62, name: '', image: '' };

describe('the showcase title', () => {
  it.each([
    {
      name: "a folder's own page: its name and picture",
      node: food,
      title: undefined,
      demo: false,
      want: { kind: 'node', name: 'Food', image: food.image },
    },
    {
      name: 'a fixed title outside the demo editions',
      node: undefined,
      title: 'our_store',
      demo: false,
      want: { kind: 'fixed', key: 'our_store' },
    },
    {
      name: 'a fixed title in a demo edition: the store',
      node: undefined,
      title: 'our_store',
      demo: true,
      want: { kind: 'store' },
    },
    { name: 'no title: the store', node: undefined, title: undefined, demo: false, want: { kind: 'store' } },
    {
      name: "a nameless folder: the store's name",
      node: nameless,
      title: undefined,
      demo: false,
      want: { kind: 'store' },
    },
  ])('$name', ({ node, title, demo, want }) => {
    const breadcrumbs = node === undefined ? [] : [node];
    // The name comes from the last breadcrumb and the picture from `node`, so the first row needs
    // the folder in both places.
    expect(showcaseTitle({ breadcrumbs, node, title, isDemo: demo })).toEqual(want);
  });

  it('names a breadcrumb the page was not opened for without a picture', () => {
    // The fixed title is passed as well, to show that a named breadcrumb beats it.
    expect(showcaseTitle({ breadcrumbs: [food], node: undefined, title: 'our_store', isDemo: false })).toEqual({
      kind: 'node',
      name: 'Food',
      image: undefined,
    });
  });

  it.each([
    { record: '{"name":"Store 6"}', demo: false, text: 'Store 6' },
    { record: '{"name":"Store 6"}', demo: true, text: 'Store 6' },
    { record: '{}', demo: true, text: 'Marlintide' },
    { record: '{}', demo: false, text: '' },
    { record: undefined, demo: true, text: 'Marlintide' },
    { record: '{"name":7}', demo: false, text: '' },
  ])('the cached store $record in a demo edition: $demo → "$text"', ({ record, demo, text }) => {
    // An undefined record skips parsing, which keeps "no store yet" apart from a store without a
    // name. A numeric name counts as no name, so 7 gives the empty text outside a demo edition.
    expect(storeTitleText(record === undefined ? undefined : DataDynamic.parse(record), demo)).toBe(text);
  });
});

describe('the showcase leading view', () => {
  it.each([
    { name: "the caller's", hasLeading: true, breadcrumbs: [food], node: undefined, want: 'given' },
    {
      name: 'a named breadcrumb without a node of its own',
      hasLeading: false,
      breadcrumbs: [food],
      node: undefined,
      want: 'breadcrumb-back',
    },
    { name: "a folder's own page", hasLeading: false, breadcrumbs: [food], node: food, want: 'default' },
    { name: 'a nameless breadcrumb', hasLeading: false, breadcrumbs: [nameless], node: undefined, want: 'default' },
    { name: 'the store root', hasLeading: false, breadcrumbs: [], node: undefined, want: 'default' },
  ])('$name → $want', ({ hasLeading, breadcrumbs, node, want }) => {
    // The first row would also qualify for 'breadcrumb-back', so it proves that the caller's view
    // is checked first.
    expect(showcaseLeading({ hasLeading, breadcrumbs, node })).toBe(want);
  });
});
