/*
 * Checks the grid's plain helpers first, then a rendered row of cards, and last the whole screen
 * against scripted server answers. The screen test depends on its order: a named request must have
 * been sent before it can be answered, so each click comes before the answer it causes, and the
 * reload is answered after the follow that triggers it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { parseJson, type JsonObject } from '../../core/json/index.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { bodyOf, renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { communityRows, subscribersText } from './community_rows.ts';
import { ScreenCommunities } from './screen_communities.tsx';
import { WidgetCommunity } from './widget_community.tsx';

/**
 * Leaves the `subscribe` and `subscribers_count` keys out when no value is given, so the tests
 * cover absent fields and not just false or zero ones.
 */
const entry = (id: number, subscribe?: boolean, count?: number) =>
  new DataDynamic(
    parseJson(
      JSON.stringify({
        community: { id, title: `C${String(id)}`, ...(count === undefined ? {} : { subscribers_count: count }) },
        title: `C${String(id)}`,
        ...(subscribe === undefined ? {} : { subscribe }),
      }),
    ) as JsonObject,
  );

describe('communities grid', () => {
  it.each([
    [2, [2, 2, 1]],
    [3, [3, 2]],
  ])('puts 5 entries %i a row as %j', (cells, sizes) => {
    const rows = communityRows(
      [1, 2, 3, 4, 5].map((id) => entry(id)),
      cells,
    );
    expect(rows.map((row) => row.entries.length)).toEqual(sizes);
  });

  it.each([
    [12_345, '12.3K'],
    [1000, '1K'],
    [500, '0.5K'],
    [40, '0K'],
    [undefined, '0K'],
  ])('writes %s subscribers as %s', (count, text) => {
    expect(subscribersText(count)).toBe(text);
  });

  it('veils a community not followed, and keeps the empty cell of a short row', async () => {
    // Two entries in a row three cells wide: the first is followed and has a count, the second has
    // neither, and the third cell has no entry.
    const row = { entries: [entry(1, true, 12_345), entry(2)], cells: 3 };
    renderScreen(<WidgetCommunity row={row} onOpen={() => undefined} onFollow={() => undefined} />);
    await settle();
    const [followed, other] = screen.getAllByRole('article');
    expect(followed?.querySelector('[data-testid="veil"]')).toBeNull();
    expect(other?.querySelector('[data-testid="veil"]')).not.toBeNull();
    expect(screen.getByText('12.3K')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'community_unsubscribe_button' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'community_subscribe_button' })).toBeInTheDocument();
    // Two articles but three children, because the empty cell is a plain box.
    expect(screen.getAllByRole('row')[0]?.children).toHaveLength(3);
  });
});

describe('ScreenCommunities', () => {
  it('follows with a list of one change and reloads; a failed follow leaves the list', async () => {
    const { requests } = renderScreen(<ScreenCommunities />);
    await settle();
    await requests.answer('communityApi_communitySettings', 200, { items: [{ community: { id: 3, title: 'Pets' } }] });
    fireEvent.click(screen.getByRole('button', { name: 'community_subscribe_button' }));
    const follow = await requests.answer('communityApi_postCommunitySettings', 200, { items: [] });
    expect(JSON.parse(bodyOf(follow))).toEqual({ settings: [{ id: 3, subscribe: true }] });
    await requests.answer('communityApi_communitySettings', 200, {
      items: [{ community: { id: 3, title: 'Pets' }, subscribe: true }],
    });
    // The unsubscribe button appears only after the reloaded list is drawn, hence the waiting
    // `findByRole`.
    fireEvent.click(await screen.findByRole('button', { name: 'community_unsubscribe_button' }));
    await requests.answer('communityApi_postCommunitySettings', 500, { error: 'down' });
    expect(await screen.findByRole('dialog')).toHaveTextContent('server_error');
    // One load on opening and one after the successful follow; the failed one adds none.
    expect(requests.named('communityApi_communitySettings')).toHaveLength(2);
    // `hidden: true` also matches elements outside the accessibility tree, where the page may sit
    // while the dialog is open.
    expect(screen.getByRole('button', { name: 'community_unsubscribe_button', hidden: true })).toBeInTheDocument();
  });
});
