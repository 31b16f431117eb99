/*
 * Checks SearchAppBarProvider without any view. Each test builds its own provider through a helper
 * that hands back two spies: one for the query callback and one for the change listeners. The two
 * are counted apart because opening and closing can notify listeners without reporting a query.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchAppBarProvider, type SearchAppBarOptions } from './search_app_bar_provider.ts';

function provider(options: SearchAppBarOptions = {}) {
  const onQuery = vi.fn<(query: string | undefined) => void>();
  const search = new SearchAppBarProvider(onQuery, options);
  const notified = vi.fn();
  search.addListener(notified);
  return { search, onQuery, notified };
}

describe('SearchAppBarProvider query', () => {
  it('reports only changes of the valid query while the member types', () => {
    const { search, onQuery, notified } = provider();
    const reported: (string | undefined)[][] = [];
    // With the default minimum of 2, "a" is none and changes nothing, " ab " reports "ab", "ab "
    // trims to the same query, and the last "a" falls back to none and reports undefined.
    for (const text of ['a', ' ab ', 'ab ', 'a']) {
      search.query = text;
      reported.push(onQuery.mock.calls.map(([query]) => query));
    }
    expect(reported).toEqual([[], ['ab'], ['ab'], ['ab', undefined]]);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(search.query).toBeUndefined();
    // Losing the valid query does not close the field; only close() or the isOpen setter does.
    expect(search.isOpen).toBe(true);
  });

  it.each([
    [2, 'a', undefined],
    [2, '   ', undefined],
    [2, ' ab ', 'ab'],
    [1, 'a', 'a'],
    [1, ' ', undefined],
    [3, 'ab', undefined],
  ])('with minSymbol %d, %j counts as %j', (minSymbol, text, query) => {
    expect(provider({ minSymbol }).search.validateQuery(text)).toBe(query);
  });

  it('opens the field when a valid query arrives', () => {
    const { search } = provider();
    search.query = 'shoes';
    expect(search.isOpen).toBe(true);
    expect(search.query).toBe('shoes');
  });
});

describe('SearchAppBarProvider open and close', () => {
  it('open() with a query reports nothing once and leaves the query empty', () => {
    const { search, onQuery } = provider();
    search.query = 'shoes';
    // Forgets the report of "shoes", so that the count below covers open() alone.
    onQuery.mockClear();
    search.open();
    expect(onQuery.mock.calls).toEqual([[undefined]]);
    expect(search.query).toBeUndefined();
    expect(search.isOpen).toBe(true);
  });

  it('close() of an open field without a query notifies twice and reports nothing', () => {
    const { search, onQuery, notified } = provider({ initialOpen: true });
    search.close();
    // One notification comes from the change of isOpen and one from the unconditional call that
    // ends close(); the query setter adds none, as the query was already undefined.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(onQuery).not.toHaveBeenCalled();
    expect(search.isOpen).toBe(false);
  });

  it('close() of a closed field notifies once', () => {
    const { search, notified } = provider();
    search.close();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('the isOpen setter notifies only on a change', () => {
    const { search, notified } = provider();
    search.isOpen = false;
    search.isOpen = true;
    search.isOpen = true;
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
