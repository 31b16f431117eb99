/*
 * Renders the whole root view with the app's real providers and a router on in-memory history. It
 * checks that pages survive refresh, theme and language switches, how wrappers nest, and what
 * shows while there is no router. The theme, the language and the `Helper` registry are shared
 * between tests, so they are reset around each one, and `renderApp` may run only after that
 * set-up.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter, MemoryHistory } from '../platform/router/index.ts';
import { testRoutes } from '../platform/router/router_fixture.ts';
import { register as registerApi } from '../api/module.ts';
import { AppProvider } from './providers/app_provider.ts';
import { AppWidget, DataModulesSettings } from './app.tsx';
import { Helper } from './helper.ts';
import { LanguageProvider } from './providers/language_provider.ts';
import { ThemeProvider } from './providers/theme_provider.ts';
import { setStorageLogSink } from './storage/storage_log.ts';
import { installTestStore } from './storage/storage_fixture.ts';
import { ThemeSettings } from './utils/themes/theme_settings.ts';
import { marlintideAppConst } from './utils/themes/mlm/marlintide_app_const.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './utils/themes/mui_locale_files.ts';
import './widget/start_screen.tsx';

let mounts = 0;

/**
 * A page that shows which mount it came from, so a remount shows up both in the counter and in the
 * heading.
 */
function Detail() {
  // A fresh mount would lose this state.
  const [mountNumber] = useState(() => ++mounts);
  return <h1>detail mount {mountNumber}</h1>;
}

let router: AppRouter;

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  // The reset comes before anything registers again: the API just below, and the theme constants
  // that `DataModulesSettings` registers when `renderApp` builds it.
  Helper.resetForTests();
  // The theme names spinners from the dictionary, which the app reads through the API.
  registerApi();
  ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);
  mounts = 0;
  router = new AppRouter({
    routes: testRoutes({ '/detail/:id': () => <Detail /> }),
    initialLocation: '/splash',
    history: new MemoryHistory('/splash'),
  });
});

afterEach(() => {
  router.dispose();
  ThemeProvider.resetForTests();
  LanguageProvider.resetForTests();
});

/**
 * The settings are built once, outside the rendered tree, so later renders see the same object and
 * the root view keeps its provider registry. An undefined router selects the start screen.
 */
function renderApp(appRouter: AppRouter | undefined) {
  const settings = new DataModulesSettings({
    themeSettings: new ThemeSettings(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme),
  });
  // Wrappers are applied in list order, each around the result so far, so the one pushed second
  // encloses the first.
  settings.wrappers.push((view) => <section aria-label="inner wrapper">{view}</section>);
  settings.wrappers.push((view) => <section aria-label="outer wrapper">{view}</section>);
  return render(
    <StrictMode>
      <AppWidget settings={settings} router={appRouter} />
    </StrictMode>,
  );
}

describe('AppWidget', () => {
  it('keeps the router and its pages across refresh, theme and language switches', async () => {
    renderApp(router);
    // The promise of `push` is not waited for; awaiting a microtask inside `act` lets the new page
    // render before the expectations.
    await act(async () => {
      void router.push('/detail/3');
      await Promise.resolve();
    });
    expect(screen.getByRole('heading').textContent).toBe('detail mount 1');
    // Strict mode may run a state initializer twice for one mount, so the count is compared with
    // its value here and not with 1.
    const mountsBefore = mounts;
    await act(async () => {
      AppProvider.refresh();
      await ThemeProvider.instance.toggleTheme();
      LanguageProvider.instance.languageCode = 'ru';
      LanguageProvider.instance.notifyListeners();
    });
    expect(mounts).toBe(mountsBefore);
    expect(router.location).toBe('/detail/3');
    // Shows that the language switch did reach the document, so the unchanged mount count does not
    // come from a missing update.
    expect(document.querySelector('[lang="ru"]')).not.toBeNull();
  });

  it('puts the first wrapper innermost', () => {
    renderApp(router);
    const outer = screen.getByRole('region', { name: 'outer wrapper' });
    expect(outer.querySelector('[aria-label="inner wrapper"]')).not.toBeNull();
  });

  it('shows the first screen while there is no router, taking the launch screen down', async () => {
    // The launch screen is normally part of the page, outside React, so the test adds an element
    // with its id.
    const launch = document.createElement('div');
    launch.id = 'launch-screen';
    document.body.append(launch);
    renderApp(undefined);
    // The start screen is loaded lazily, so the heading has to be waited for even though its
    // module is already imported.
    expect(await screen.findByRole('heading', { name: 'Marlintide' })).toBeTruthy();
    // No dictionary is loaded here: the spinner is named by its key.
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await waitFor(() => {
      expect(launch.isConnected).toBe(false);
    });
  });
});
