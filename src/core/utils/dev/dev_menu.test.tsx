/*
 * Drives the developer menu as a user would, inside a rendered app with its own router. Helpers
 * open the menu, follow a path of item titles and type into the form that appears; the tests then
 * look at the stored switches, the router's location or the recorded restarts. Before each test
 * the modules are reset, a new world is rendered and developer mode is switched on, in that order.
 * Menus and forms may load late, so the helpers let the app settle after each step.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { share } from '../../../platform/share/index.ts';
import { FakeShare } from '../../../platform/share/fake.ts';
import { AppProvider } from '../../providers/app_provider.ts';
import { Helper } from '../../helper.ts';
import { IFirebaseHelper } from '../../interfaces/firebase.ts';
import { ModuleBase } from '../../module_base.ts';
import { setRootNavigation, type ClearAndGoValues } from '../../providers/root_navigation.ts';
import { ThemeProvider } from '../../providers/theme_provider.ts';
import { renderDevWorld, settle, type DevWorld } from '../../widget/dev/testing/dev_world.tsx';
import { isolatesEnabled, setIsolatesEnabled } from '../worker_pool/isolates_switch.ts';
import { showDevMenu } from './dev_menu.tsx';
import { devSwitchCells, hasPerformanceOverlay, isTestDB, testDBDomain } from './dev_switches.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../widget/dev/dev_line.tsx';

let world: DevWorld;
/**
 * Collects what each restart was asked to clear, in order; no real restart takes place.
 */
let restarts: ClearAndGoValues[];
const page = () => <p>a page</p>;

beforeEach(async () => {
  Helper.resetForTests();
  // The switch lives outside the rendered world and one test turns it off, so it is set back here.
  setIsolatesEnabled(true);
  world = renderDevWorld({ '/feed': page, '/post/:postId': page, '/report': page, '/marketplace/categories': page });
  restarts = [];
  // Replaces the root navigation with a recorder, which leaves the world mounted after a "restart"
  // so that its developer line can still be examined.
  setRootNavigation({ clearAndGo: (values) => void restarts.push(values), topScreenName: () => '' });
  await act(() => devSwitchCells.devMode().save(true));
});

/** Opens the menu and chooses the items of `path` in turn. */
async function openMenu(...path: string[]): Promise<void> {
  act(() => {
    // Not awaited, so the test can go on to work with the menu while it is open.
    void showDevMenu();
  });
  await settle();
  // One after another, because the next item belongs to the menu that the previous choice opens.
  for (const item of path) await choose(item);
}

/** The items of the menu that `path` leads to. */
async function menuItems(...path: string[]): Promise<string[]> {
  await openMenu(...path);
  return items();
}

function items(): string[] {
  const dialogs = screen.getAllByRole('dialog');
  // Several dialogs can be in the document at once; the last one is taken as the one on top.
  const last = dialogs.at(-1);
  if (last === undefined) throw new Error('no menu shows');
  return within(last)
    .getAllByRole('listitem')
    .map((item) => item.textContent);
}

async function choose(title: string): Promise<void> {
  const last = screen.getAllByRole('dialog').at(-1);
  if (last === undefined) throw new Error('no menu shows');
  // The search stays inside the top dialog, so the same text elsewhere on the page is not clicked
  // by mistake.
  await userEvent.click(within(last).getByText(title));
  await settle();
}

// The form dialogs load when first shown, so their field can come a few turns after the menu item.
const fieldOf = () =>
  waitFor(() => {
    // Throwing makes `waitFor` try again until the field is there; returning nothing would end the
    // wait too early.
    const field = screen.getAllByRole('dialog').at(-1)?.querySelector('input');
    if (!field) throw new Error('no field');
    return field;
  });

async function typeInto(text: string): Promise<void> {
  // Cleared first because the forms open with a prefilled text, which typing would otherwise
  // extend.
  await userEvent.clear(await fieldOf());
  await userEvent.type(await fieldOf(), text);
}

describe('the developer menu', () => {
  it('lists eight items with the test database off and nine with it on', async () => {
    // Compares the whole list, so the order of the items counts too.
    expect(await menuItems()).toEqual([
      'Логи',
      'Открыть экран',
      'На тестовую базу',
      'Включить charles proxy',
      'Всякое',
      'Тема: Светлая',
      'Сменить юзера',
      'Выйти из dev',
    ]);
    // Its Russian rows are marked as such for a screen reader in any interface language.
    expect(screen.getAllByRole('dialog').at(-1)?.querySelector('[role=list]')?.getAttribute('lang')).toBe('ru');
    await act(() => devSwitchCells.testDB().save(true));
    await userEvent.keyboard('{Escape}');
    // With the test database on, the item for switching to it gives way to the one for going back,
    // and the item for loading pictures from the test server is added: eight becomes nine.
    expect(await menuItems()).toEqual([
      'Логи',
      'Открыть экран',
      'На боевую базу',
      'Качать картинки с теста',
      'Включить charles proxy',
      'Всякое',
      'Тема: Светлая',
      'Сменить юзера',
      'Выйти из dev',
    ]);
  });

  it('names the theme and the proxy as they are', async () => {
    // Changed before the menu opens, since the titles are expected to show the state at that
    // moment.
    await act(() => ThemeProvider.instance.toggleTheme());
    await act(() => devSwitchCells.useProxy().save(true));
    await act(() => devSwitchCells.useProxyDomain().save('10.0.0.2:8888'));
    const shown = await menuItems();
    expect(shown).toContain('Тема: Темная');
    expect(shown).toContain('Выключить proxy (10.0.0.2:8888)');
    await choose('Выключить proxy (10.0.0.2:8888)');
    expect(devSwitchCells.useProxy().value).toBe(false);
    // The theme provider is one shared instance, so the theme is switched back for the tests that
    // expect the light one.
    await act(() => ThemeProvider.instance.toggleTheme());
  });

  it('stores a proxy text without a port as typed', async () => {
    await openMenu('Включить charles proxy');
    expect(await fieldOf()).toHaveValue('127.0.0.1:8888');
    await typeInto('proxy.local');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The text is stored without a port being added, and the proxy is on as soon as the form is
    // confirmed.
    expect([devSwitchCells.useProxy().value, devSwitchCells.useProxyDomain().value]).toEqual([true, 'proxy.local']);
  });

  it('leaves developer mode from its last item', async () => {
    await openMenu('Выйти из dev');
    expect(devSwitchCells.devMode().value).toBe(false);
  });
});

describe('the second menu', () => {
  it('shows the worker switch, flips it and refreshes the app', async () => {
    const refresh = vi.spyOn(AppProvider, 'refresh');
    const shown = await menuItems('Всякое');
    expect(shown.slice(-3)).toEqual(['Выйти с этого устройства', 'Isolates: true', 'Performance Overlay: false']);
    // The modules were reset before the test and none was registered, so the item for the push
    // token must be missing.
    expect(shown).not.toContain('Шарить FCM-токен');
    await choose('Isolates: true');
    expect(isolatesEnabled()).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    refresh.mockRestore();
  });

  it('toggles the performance overlay', async () => {
    await openMenu('Всякое', 'Performance Overlay: false');
    expect(hasPerformanceOverlay()).toBe(true);
    // Opened afresh, the menu shows the new state in the title.
    expect((await menuItems('Всякое')).at(-1)).toBe('Performance Overlay: true');
  });

  it('offers the push token only with the push module, and shares it', async () => {
    const firebase = Object.assign(new ModuleBase(), { getDeviceToken: () => 'push-token' });
    Helper.register(IFirebaseHelper, firebase as unknown as IFirebaseHelper);
    const sheet = new FakeShare();
    share.use(sheet);
    await openMenu('Всякое', 'Шарить FCM-токен');
    expect(sheet.shared).toEqual([{ text: 'push-token' }]);
  });

  it.each([
    ['Старые отчеты', '/report'],
    ['Тот самый пост', '/post/156290'],
    ['Маркетплэйс', '/marketplace/categories'],
  ])('"%s" opens %s', async (title, location) => {
    await openMenu('Всякое', title);
    expect(world.router.location).toBe(location);
  });
});

describe('the route list', () => {
  it('lists every top-level path; a plain one opens at once', async () => {
    const paths = await menuItems('Открыть экран');
    // The first two paths come from the test world itself; the other four are those given in
    // `beforeEach`, in the same order.
    expect(paths).toEqual(['/home', '/search', '/feed', '/post/:postId', '/report', '/marketplace/categories']);
    await choose('/feed');
    expect(world.router.location).toBe('/feed');
  });

  it('opens a pattern in a form prefilled with it; "Переидти" closes it and opens the edited text', async () => {
    // A path with a parameter cannot be opened as it stands, so choosing it leads to a form
    // instead of straight to the screen.
    await openMenu('Открыть экран', '/post/:postId');
    expect(await fieldOf()).toHaveValue('/post/:postId');
    await typeInto('/post/42');
    await userEvent.click(screen.getByRole('button', { name: 'Переидти' }));
    await settle();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Переидти' })).toBeNull();
    expect(world.router.location).toBe('/post/42');
  });
});

describe('the test database', () => {
  it('refuses a text that is no web address and stores nothing', async () => {
    await openMenu('На тестовую базу');
    expect(screen.getByText('Домен')).toBeInTheDocument();
    expect(await fieldOf()).toHaveValue(testDBDomain());
    await typeInto('abc');
    // The message is already there before "OK" is pressed, because the form checks while the user
    // types.
    expect(screen.getByText('Невалидный урл')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The heading is still shown, so the refused text did not close the form.
    expect(screen.getByText('Домен')).toBeInTheDocument();
    // A well-formed URL, but not a web address, so it gets as far as the protocol check.
    await typeInto('ftp://files.example');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByText('Невалидный урл')).toBeInTheDocument();
    // The switch is still undefined, not false: nothing was ever saved, and no restart was asked
    // for.
    expect([devSwitchCells.testDB().value, restarts]).toEqual([undefined, []]);
  });

  it('switches to a test origin, starts over signed out and turns the line red; back to production the same way', async () => {
    await openMenu('На тестовую базу');
    await typeInto('https://test.example');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The restart follows two stored switches, which a busy machine may write later than a few ticks.
    await vi.waitFor(() => {
      expect(restarts).toEqual([{ cleanUser: true, cleanUserToken: true }]);
    });
    expect([isTestDB(), devSwitchCells.testDBDomain().value]).toEqual([true, 'https://test.example']);
    const bar = screen.getByRole('status', { name: 'Developer line' }).firstElementChild;
    // Red marks the test database; the switch alone changes the colour, as the restart is only
    // recorded here.
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });

    await openMenu('На боевую базу');
    await vi.waitFor(() => {
      // One restart for each direction. By then the switch has been saved, since `toProductionDB`
      // awaits that first.
      expect(restarts).toHaveLength(2);
    });
    expect(devSwitchCells.testDB().value).toBe(false);
    // Looks at the element found earlier, so the line has to change its colour in place.
    expect(bar).not.toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
  });
});
