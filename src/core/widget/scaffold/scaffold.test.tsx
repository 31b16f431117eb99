/*
 * Renders whole scaffolds and checks what a user or assistive technology would find: back button,
 * bar contents, keyboard inset, collapsing header, taps on empty area and landmarks. Most tests
 * mount a single scaffold under a theme through `show`; the back button tests go through a real
 * router, since the button depends on the navigator's stack. Expectations on the body's layout
 * read computed styles and parent links, so they also pin how the frame nests its elements.
 */
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, RouterView } from '../../../platform/router/index.ts';
import { testRoutes } from '../../../platform/router/router_fixture.ts';
import { FakeKeyboard } from '../../../platform/keyboard/fake.ts';
import { keyboard } from '../../../platform/keyboard/index.ts';
import { FormValidatorProvider } from '../../utils/form_validator/form_validator_provider.ts';
import { useFormValidator } from '../../utils/form_validator/form_validator_widget.tsx';
import { marlintideAppConst } from '../../utils/themes/mlm/marlintide_app_const.ts';
import { createScaffold, type ScaffoldOptions } from './scaffold.tsx';
import { SearchAppBarProvider } from './search_app_bar_provider.ts';

const edition = marlintideAppConst.whiteTheme;

/**
 * The theme supplies the title style and the bar colour that some tests compare, so a test needing
 * other values passes its own.
 */
function show(view: ReactNode, theme: Theme = edition) {
  return render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
}

/** "/home" and a pushed "/detail/1", each a scaffold with the given options. */
function showRoutes(home: ScaffoldOptions, detail: ScaffoldOptions | undefined) {
  // An undefined `detail` stays on the first route, while `{}` pushes a second screen with default
  // options; the back button table relies on that difference.
  const router = new AppRouter({
    routes: testRoutes({
      '/home': () => createScaffold({ title: 'Home', ...home }),
      '/detail/:id': () => createScaffold({ title: 'Detail', ...detail }),
    }),
    initialLocation: '/home',
  });
  // Without a transition time the tests can query the pushed screen straight away.
  show(<RouterView router={router} errorView={() => null} transitionMs={0} />);
  if (detail !== undefined) {
    act(() => {
      void router.push('/detail/1');
    });
  }
  return router;
}

/**
 * Takes the last banner in document order, which is the pushed screen's if the one beneath is
 * exposed too.
 */
const topBanner = () => screen.getAllByRole('banner').at(-1) as HTMLElement;

describe('the back button', () => {
  // The last row shows that `leading: null` counts as a given, empty leading view and suppresses
  // the default button; only leaving it out lets the button appear.
  it.each([
    ['the first route', {}, undefined, false],
    ['the first route with a leading view', { leading: <button type="button">Menu</button> }, undefined, false],
    ['a pushed route', {}, {}, true],
    ['a pushed route whose leading is empty', {}, { leading: null }, false],
  ])('on %s', (_name, home: ScaffoldOptions, detail: ScaffoldOptions | undefined, shown) => {
    showRoutes(home, detail);
    expect(within(topBanner()).queryByRole('button', { name: 'back' }) !== null).toBe(shown);
  });

  it('pops the route, or calls onBackButtonPressed instead', async () => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    const router = showRoutes({}, { onBackButtonPressed: pressed });
    await user.click(within(topBanner()).getByRole('button', { name: 'back' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The location has not changed, so the callback ran instead of the pop and not in addition to
    // it.
    expect(router.top?.location).toBe('/detail/1');
    screen.getByRole('heading', { name: 'Detail' });
  });

  it('without a callback leaves the pushed route', async () => {
    const user = userEvent.setup();
    const router = showRoutes({}, {});
    await user.click(within(topBanner()).getByRole('button', { name: 'back' }));
    expect(router.top?.location).toBe('/home');
  });
});

describe('the app bar', () => {
  it('with a search and no title is full height; actions: search, the screen’s, a 12-wide gap', () => {
    const search = new SearchAppBarProvider(() => undefined);
    show(
      createScaffold({
        search,
        actions: [
          <button key="share" type="button">
            Share
          </button>,
        ],
      }),
    );
    const toolbar = topBanner().querySelector('.MuiToolbar-root');
    expect(toolbar && getComputedStyle(toolbar).height).toBe('46px');
    const share = screen.getByRole('button', { name: 'Share' });
    const actions = [...(share.parentElement?.children ?? [])];
    // The search button is known by its label and Share by its text; the trailing gap has neither,
    // hence the empty string.
    expect(actions.map((el) => el.getAttribute('aria-label') ?? el.textContent)).toEqual(['search', 'Share', '']);
    const gap = actions.at(-1);
    expect(gap?.getAttribute('aria-hidden')).toBe('true');
    expect(gap && getComputedStyle(gap).width).toBe('12px');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // A toolbar height of 0 leaves out the whole toolbar, so the action given here goes with it and
  // the banner's only child is the bottom view.
  it('with neither title nor search shows only the bottom view', () => {
    show(createScaffold({ bottom: <nav aria-label="Tabs">tabs</nav>, actions: [<button key="a">A</button>] }));
    const banner = topBanner();
    expect([...banner.children].map((el) => el.tagName)).toEqual(['NAV']);
    expect(within(banner).queryByRole('button')).toBeNull();
  });

  it('shows the title as the heading, in the edition’s title style', () => {
    show(createScaffold({ title: 'Wallet' }));
    const heading = screen.getByRole('heading', { name: 'Wallet' });
    expect(getComputedStyle(heading)).toMatchObject({ fontSize: '20px', fontWeight: '400' });
  });

  it.each([
    ['an edition with an app-bar colour', edition, 'rgb(255, 78, 31)'],
    ['a theme without one', createTheme(), undefined],
  ])('with %s', (_name, theme, color) => {
    show(createScaffold({ title: 'Wallet' }), theme);
    const strip = screen.queryByTestId('status-bar-strip');
    // A missing strip makes the left side null, so the row without a colour asserts that no strip
    // is drawn at all, not that it is transparent.
    expect(strip && getComputedStyle(strip).backgroundColor).toBe(color ?? null);
  });
});

describe('the frame', () => {
  it.each([
    ['lifts the body above the keyboard', true, '300px'],
    ['with resizeToAvoidBottomInset false leaves it under the keyboard', false, '0px'],
  ])('%s', (_name, resizeToAvoidBottomInset, padding) => {
    // The keyboard is shared by the whole module graph, so the installed one is kept and put back
    // in `finally`, even when an expectation throws.
    const installed = keyboard.get();
    const fake = new FakeKeyboard();
    keyboard.use(fake);
    try {
      show(createScaffold({ title: 'Chat', body: <p>messages</p>, resizeToAvoidBottomInset }));
      // The inset changes after the first render; `act` applies the resulting state update before
      // the padding is read.
      act(() => {
        fake.inset = 300;
      });
      // The padding sits on the scroll region, the safe area's direct parent here; an element
      // wrapped between them would break this lookup.
      const region = screen.getByTestId('safe-area').parentElement;
      expect(region && getComputedStyle(region).paddingBottom).toBe(padding);
    } finally {
      keyboard.use(installed);
    }
  });

  it('provides its form validator to the fields below', () => {
    const form = new FormValidatorProvider();
    const seen: unknown[] = [];
    function Field() {
      seen.push(useFormValidator());
      return null;
    }
    show(createScaffold({ title: 'Profile', formValidator: form, body: <Field /> }));
    // Compares by identity: the field must get the very provider passed in, not an equal copy.
    expect(seen.at(-1)).toBe(form);
  });

  const config = { collapsedHeight: 36, expandedHeight: 200 };

  it('keeps the body in a safe area under its own app bar', () => {
    show(createScaffold({ title: 'Wallet', body: <p>content</p> }));
    expect(screen.getByText('content').parentElement).toBe(screen.getByTestId('safe-area'));
    // The bar's parent must be a wrapper of its own. Were the banner a direct child of the frame,
    // its parent would hold the body as well.
    expect(topBanner().parentElement?.contains(screen.getByText('content'))).toBe(false);
  });

  it('with a sliver header: no safe area, the app bar inside the header, the builder given its data', async () => {
    const builder = vi.fn(() => <p>header</p>);
    show(createScaffold({ title: 'Wallet', body: <p>content</p>, sliverHeaderConfig: { ...config, builder } }));
    // The header's code loads with its first use.
    const header = (await screen.findByText('header')).parentElement?.parentElement;
    expect(screen.queryByTestId('safe-area')).toBeNull();
    expect(screen.getAllByRole('banner')).toHaveLength(1);
    expect(header?.contains(topBanner())).toBe(true);
    expect(header?.contains(screen.getByText('content'))).toBe(false);
    // Nothing has been scrolled, so the header is fully expanded and the fraction is 1.
    expect(builder).toHaveBeenLastCalledWith(expect.objectContaining({ fraction: 1, toolbarHeight: 46 }));
    // The scaffold overrides the bar's colour with transparent under a sliver header, so the
    // header shows through.
    expect(getComputedStyle(topBanner()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  // The last column tells whether the field keeps its focus. Label, button and role each match the
  // selector of interactive elements; the plain div matches nothing and loses the focus.
  it.each([
    ['empty area', 'empty', false],
    ['a button', 'Save', true],
    ['the field’s label', 'Name', true],
    ['an element with a role', 'Status', true],
  ])('a tap on %s', (_name, text, keeps) => {
    const save = vi.fn();
    show(
      createScaffold({
        title: 'Form',
        body: (
          <>
            <label>
              Name <input />
            </label>
            <button type="button" onClick={save}>
              Save
            </button>
            <span role="status">Status</span>
            <div>empty</div>
          </>
        ),
      }),
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    field.focus();
    // Without the browser's own focus moves: only the frame's handler acts.
    const target = screen.getByText(text);
    // `field.focus()` has marked the focus as moved. Pointer down clears that mark; without it the
    // click on empty area would be ignored and the first row would fail.
    fireEvent.pointerDown(target);
    fireEvent.click(target);
    expect(document.activeElement === field).toBe(keeps);
    // The frame only watches the tap, so the button's own handler still runs.
    expect(save).toHaveBeenCalledTimes(text === 'Save' ? 1 : 0);
  });

  // The span is not interactive, so only the focus mark protects the field. Pointer down clears
  // it, the click reaches the inner div first and focuses the input, which sets it again, and the
  // frame's handler then sees it set and does nothing.
  it('a tap that moves the focus into a field leaves it there', () => {
    const focusField = () => {
      screen.getByRole('textbox', { name: 'Code' }).focus();
    };
    show(
      createScaffold({
        title: 'Form',
        body: (
          <div onClick={focusField}>
            <input aria-label="Code" />
            <span>padding</span>
          </div>
        ),
      }),
    );
    const padding = screen.getByText('padding');
    fireEvent.pointerDown(padding);
    fireEvent.click(padding);
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveFocus();
  });
});

describe('landmarks', () => {
  it('makes a screen’s body its one main landmark; a nested screen and a dialog add none', () => {
    show(
      createScaffold({
        title: 'Outer',
        body: (
          <>
            <p>Outer text</p>
            {createScaffold({ title: 'Inner', body: <p>Inner text</p> })}
          </>
        ),
      }),
    );
    const main = screen.getByRole('main');
    expect(within(main).getByText('Outer text')).toBeInTheDocument();
    expect(within(main).getByText('Inner text')).toBeInTheDocument();
    // The first banner is the outer screen's, drawn before the body region and therefore outside
    // the landmark; the inner screen's bar lies within it.
    expect(main).not.toContainElement(screen.getAllByRole('banner')[0] ?? null);
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });

  // The dialog label alone turns the body region from `main` into a plain div, even though no
  // screen surrounds this one.
  it('leaves a picker shown as a dialog without a main landmark', () => {
    show(createScaffold({ title: 'Country', dialogLabel: 'Country', body: <p>Rows</p> }));
    expect(screen.getByRole('dialog', { name: 'Country' })).toHaveTextContent('Rows');
    expect(screen.queryByRole('main')).toBeNull();
  });
});
