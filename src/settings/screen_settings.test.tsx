/*
 * Renders the settings screen inside a real router and theme provider and checks what a member
 * sees and what a tap does. Before each test the shared registries are reset, and a fake launcher
 * that records opened addresses is put in place. `show` pushes the screen above '/home', and
 * `entries` flattens the list to text so that order and dividers can be compared in one go. Tests
 * that need another edition or a helper module set it before calling `show`, because the list and
 * the app bar are built during render.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { IRegistrationHelper } from '../core/interfaces/core_registration.ts';
import { ISupportHelper } from '../core/interfaces/support.ts';
import { ModuleBase } from '../core/module_base.ts';
import { ThemeProvider, ThemeProviderKey } from '../core/providers/theme_provider.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { preloadPlatform } from '../core/device.ts';
import { marlintideAppConst } from '../core/utils/themes/index.ts';
import { setTranslator } from '../core/utils/tr_seam.ts';
import { FakeLauncher } from '../platform/launcher/fake.ts';
import { launcher } from '../platform/launcher/index.ts';
import { Provide } from '../platform/kit/index.ts';
import { AppRouter, ModuleRoutesSettings, RouterView } from '../platform/router/index.ts';
import { testRoutes } from '../platform/router/router_fixture.ts';
import { createSettingsScreen, Module } from './module.ts';
import { ScreenSettings } from './screen_settings.tsx';

/**
 * The version text holds the placeholder twice, so the list test also proves that both are filled.
 * The privacy link has an address here and no link text is given for the user agreement, which the
 * link test relies on.
 */
const texts: Record<string, string> = {
  settings_tab: 'Settings',
  settings: 'General',
  my_profile: 'My profile',
  select_language: 'Language',
  unsubscribes_title: 'Blocked',
  theme: 'Dark theme',
  notification_settings_title: 'Notifications',
  privacy: 'Privacy',
  security: 'Security',
  logout_on_all_devices: 'Log out everywhere',
  remove_account: 'Remove account',
  support: 'Support',
  about_app: 'About',
  app_version: 'Version %@ — %@',
  privacy_policy_title: 'Privacy policy',
  privacy_policy_link: 'https://legal.test/privacy',
  user_agreement_title: 'User agreement',
  exit: 'Exit',
};

let fakeLauncher: FakeLauncher;

// Modules, themes, edition and launcher are shared state that would leak from test to test. The
// edition 'mt' matches no named case of the list, so tests get the default list unless they set
// another. The platform data is awaited because the version row reads it synchronously.
beforeEach(async () => {
  Helper.resetForTests();
  ThemeProvider.resetForTests();
  installTestStore();
  AppType.setCurrent(new AppType('mt'));
  setTranslator((key) => texts[key]);
  fakeLauncher = new FakeLauncher();
  launcher.use(fakeLauncher);
  await preloadPlatform();
});

/**
 * `themes` is the instance the tree uses, so a test can read its state after a tap. `pages` is a
 * function because the stack must be read after the taps, not when the screen is shown.
 */
function show() {
  const themes = ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);
  const router = new AppRouter({ routes: testRoutes(), initialLocation: '/home' });
  render(
    <Provide providerKey={ThemeProviderKey} value={themes}>
      <RouterView router={router} errorView={() => <p role="alert">failed</p>} transitionMs={0} />
    </Provide>,
  );
  // `act` flushes the render that the push causes, so the rows can be queried as soon as `show`
  // returns.
  act(() => {
    void router.root.pushView(<ScreenSettings />, { screenName: 'ScreenSettings' });
  });
  return { themes, pages: () => router.root.pages.map((page) => page.screenName) };
}

/** The list as text: "# " before a header, "—" for a divider. */
function entries(): string[] {
  // Fragments add no element of their own, so rows, headers and dividers are direct children of
  // the list, in display order.
  return [...screen.getByTestId('settings-list').children].map((element) => {
    if (element.getAttribute('role') === 'separator') return '—';
    if (element.getAttribute('role') === 'heading') return `# ${element.textContent}`;
    return element.textContent;
  });
}

describe('ScreenSettings', () => {
  // The array has 15 strings: 13 entries and two dividers. The headers 'settings', 'support' and
  // 'exit' do not occur in this edition, nor does the exit row.
  it("lists this edition's 13 entries, dividers only above the security and about headers", () => {
    show();
    expect(entries()).toEqual([
      'My profile',
      'Language',
      'Blocked',
      'Dark theme',
      'Notifications',
      'Privacy',
      '—',
      '# Security',
      'Log out everywhere',
      'Remove account',
      '—',
      '# About',
      'Version 1.0.0 (1) — 1.0.0 (1)',
      'Privacy policy',
      'User agreement',
    ]);
  });

  it.each([
    ['startUp_demo', 12, '# General'],
    ['lite_demo', 15, 'My profile'],
    ['plus_demo', 14, 'My profile'],
  ])('lists %s with %i entries, the first %j', (code, count, first) => {
    // Replaces the edition set before each test, and must precede `show`. The counts include
    // headers: 'startUp_demo' has 3 general entries, 3 for security, 4 for about and 2 for exit,
    // which makes 12.
    AppType.setCurrent(new AppType(code));
    show();
    // Dividers are dropped because they are drawn between entries and are not entries themselves.
    const shown = entries().filter((entry) => entry !== '—');
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([count, first, 'Exit']);
  });

  it('shows the version row without an arrow, and its tap does nothing', async () => {
    const { pages } = show();
    const row = screen.getByRole('button', { name: /^Version/ });
    expect(within(row).queryByTestId('row-arrow')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Privacy' })).getByTestId('row-arrow')).toBeInTheDocument();
    // This row has neither a route nor an action, so the page stack and the launcher's record must
    // both stay as they were.
    await userEvent.click(row);
    expect([pages(), fakeLauncher.opened]).toEqual([['/home', 'ScreenSettings'], []]);
  });

  it('switches the theme at once and says whether the dark one is on', async () => {
    const { themes } = show();
    // Asking for `pressed: false` also asserts that the dark theme is off at the start.
    await userEvent.click(screen.getByRole('button', { name: 'Dark theme', pressed: false }));
    expect(themes.isDark).toBe(true);
    // `findByRole` waits, since the row shows its new state only after it has rendered again.
    expect(await screen.findByRole('button', { name: 'Dark theme', pressed: true })).toBeInTheDocument();
  });

  it('opens the address the link translation holds; a missing one opens nothing', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await userEvent.click(screen.getByRole('button', { name: 'User agreement' }));
    // Two rows were tapped but one address is expected, so the second tap must have opened
    // nothing.
    expect(fakeLauncher.opened).toEqual(['https://legal.test/privacy']);
  });

  it('pushes the support screen from the app bar, and hides the action without the support module', async () => {
    show();
    // The default edition has no support row, so a button with this name could only be the one in
    // the app bar.
    expect(screen.queryByRole('button', { name: 'Support' })).toBeNull();

    // Copies the two support methods onto a plain module, which gives an object that can be
    // registered as the helper.
    const support = Object.assign(new ModuleBase(), {
      addReadyTicketToAsses: () => undefined,
      createSupportScreen: () => <p>Support desk</p>,
    });
    Helper.resetForTests();
    Helper.register<ISupportHelper>(ISupportHelper, support);
    // Unmounts the first screen, otherwise the queries below would search two rendered trees.
    cleanup();
    const { pages } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Support' }));
    expect(pages()).toEqual(['/home', 'ScreenSettings', 'ScreenSupport']);
  });

  it('hands the security rows and exit to the registration module', async () => {
    const calls: string[] = [];
    // Each stub returns a promise because the rows chain `catch` on the result.
    const call = (name: string) => () => {
      calls.push(name);
      return Promise.resolve();
    };
    const registration = Object.assign(new ModuleBase(), {
      logoutFromAllDevices: call('all devices'),
      openRemoveAccountPopup: call('remove'),
      logout: call('exit'),
    });
    Helper.register(IRegistrationHelper, registration as unknown as IRegistrationHelper);
    // The default edition has no exit row, so an edition that ends with one is needed.
    AppType.setCurrent(new AppType('lite_demo'));
    show();
    // 'Exit' is both a header and a row title; the button role picks the row.
    for (const name of ['Log out everywhere', 'Remove account', 'Exit']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    expect(calls).toEqual(['all devices', 'remove', 'exit']);
  });
});

describe('the settings module', () => {
  it('shows the settings screen under both paths', () => {
    const settings = new ModuleRoutesSettings();
    new Module().registerRoutes(settings);
    const builders = ['/profile/settings', '/settings'].map(
      (path) => settings.routes.find((route) => route.kind === 'path' && route.path === path)?.builder,
    );
    // Functions are compared by reference here, so both paths must hold this very builder.
    expect(builders).toEqual([createSettingsScreen, createSettingsScreen]);
  });
});
