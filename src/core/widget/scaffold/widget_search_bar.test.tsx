/*
 * Exercises the search bar through a whole scaffold, driving it both by user events and by direct
 * calls on the provider. The tests check the two directions of the link: what typing makes the
 * provider report, and what a change in the provider does to the field. The last pair mounts the
 * scaffold in a router, since the back button may leave the page.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRouter, RouterView } from '../../../platform/router/index.ts';
import { testRoutes } from '../../../platform/router/router_fixture.ts';
import { marlintideAppConst } from '../../utils/themes/mlm/marlintide_app_const.ts';
import { preloadSearchBar } from './create_app_bar.tsx';
import { createScaffold } from './scaffold.tsx';
import { SearchAppBarProvider } from './search_app_bar_provider.ts';

/**
 * Supplies an extra action and a bottom bar, so a test can tell what survives when the field
 * replaces the title.
 */
function showSearch(search: SearchAppBarProvider) {
  render(
    <ThemeProvider theme={marlintideAppConst.whiteTheme}>
      {createScaffold({
        title: 'Goods',
        search,
        actions: [
          <button key="filter" type="button">
            Filter
          </button>,
        ],
        bottom: <nav aria-label="Sections">sections</nav>,
      })}
    </ThemeProvider>,
  );
}

// The scaffold loads the search field's code with its first search; loaded here, it shows at once.
beforeAll(preloadSearchBar);

describe('WidgetSearchBar', () => {
  it('opens from the search action with a focused field, keeping the other actions and the bottom', async () => {
    const user = userEvent.setup();
    showSearch(new SearchAppBarProvider(() => undefined, { hintKey: 'search_goods' }));
    await user.click(screen.getByRole('button', { name: 'search' }));
    const field = screen.getByRole('textbox', { name: 'search_goods' });
    // The field mounts only when the search opens, so focus has to come from its autofocus.
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'search_goods');
    expect(screen.queryByRole('heading', { name: 'Goods' })).toBeNull();
    const banner = screen.getByRole('banner');
    expect(
      within(banner)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['back', 'search', 'Filter']);
    within(banner).getByRole('navigation', { name: 'Sections' });
  });

  it('passes edits to the provider and shows what it makes of them', async () => {
    const user = userEvent.setup();
    const onQuery = vi.fn();
    showSearch(new SearchAppBarProvider(onQuery, { initialOpen: true }));
    const field = screen.getByRole('textbox', { name: 'search' });
    // One letter is below the default minimum of 2: the field keeps it, yet the provider holds no
    // query and reports nothing.
    await user.type(field, 'a');
    expect(field).toHaveValue('a');
    expect(onQuery).not.toHaveBeenCalled();
    await user.type(field, 'b ');
    // The trailing space stays in the field although the query is the trimmed "ab"; the space
    // causes no second report.
    expect(field).toHaveValue('ab ');
    expect(onQuery.mock.calls).toEqual([['ab']]);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    expect(onQuery.mock.calls).toEqual([['ab'], [undefined]]);
    // Without a valid query the first action turns from Clear back into search.
    screen.getByRole('button', { name: 'search' });
  });

  it('takes a query set from outside, and empties on open()', () => {
    const search = new SearchAppBarProvider(() => undefined);
    showSearch(search);
    // The provider is changed outside any user event, so act() lets React render before the field
    // is read. Setting a valid query also opens the closed search.
    act(() => {
      search.query = 'boots';
    });
    expect(screen.getByRole('textbox', { name: 'search' })).toHaveValue('boots');
    act(() => {
      search.open();
    });
    expect(screen.getByRole('textbox', { name: 'search' })).toHaveValue('');
  });

  // Both rows start at /home with /detail/1 pushed on top, so there is a page to go back to.
  it.each([
    ['with popAfterClose the back button leaves the page', true, '/home'],
    ['without it the back button closes the search', false, '/detail/1'],
  ])('%s', async (_name, popAfterClose, location) => {
    const user = userEvent.setup();
    const search = new SearchAppBarProvider(() => undefined, { initialOpen: true, popAfterClose });
    const router = new AppRouter({
      routes: testRoutes({ '/detail/:id': () => createScaffold({ title: 'Detail', search }) }),
      initialLocation: '/home',
    });
    render(<RouterView router={router} errorView={() => null} transitionMs={0} />);
    act(() => {
      void router.push('/detail/1');
    });
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(router.top?.location).toBe(location);
    // Leaving the page does not call close(), so the provider stays open in that case; otherwise
    // back closes the search and the page stays.
    expect(search.isOpen).toBe(popAfterClose);
    if (!popAfterClose) screen.getByRole('heading', { name: 'Detail' });
  });
});
