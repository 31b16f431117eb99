/*
 * Builds two developer menus as lists of titled actions and shows both through one selector. The
 * list builders read the switches when they are called, so titles and visible rows are a snapshot
 * taken as the menu opens. The list then goes to showOptions, which drops hidden rows, waits for a
 * choice and runs that row's action. The first menu leads to the second through its "Всякое" row,
 * and the same navigator is passed along to the rows that open something.
 */
import type { AppRouter, Navigator } from '../../../platform/router/index.ts';
import { AppProvider } from '../../providers/app_provider.ts';
import { Helper } from '../../helper.ts';
import { IRegistrationHelper } from '../../interfaces/core_registration.ts';
import { FirebaseHelper } from '../../interfaces/firebase.ts';
import { popupNavigator } from '../../popup/popup_navigation.ts';
import { hideProgress, showProgress, showSelector, toast } from '../../popup/index.ts';
import { ThemeProvider } from '../../providers/theme_provider.ts';
import { ScreenLogger } from '../../widget/dev/screen_logger.tsx';
import { shareOrCopy } from '../../widget/dev/share_text.ts';
import { runUrl } from '../route/run_url.ts';
import { isolatesEnabled, setIsolatesEnabled } from '../worker_pool/isolates_switch.ts';
import { askPassPhrase, disableUseProxy, showTestDBForm, showUseProxyDomain, toProductionDB } from './dev_forms.tsx';
import {
  devSwitchCells,
  hasPerformanceOverlay,
  isLoadImagesFromTestDB,
  isTestDB,
  isUseProxy,
  toggleDevMode,
  useProxyDomain as proxyDomain,
} from './dev_switches.ts';
import { showRunUrlsList } from './run_urls_list.tsx';
import { runSpeedTest, speedTestLabel, speedTestLines } from './speed_test.ts';

export { askPassPhrase };

/** One item of a developer menu. */
export interface DataDevOption {
  readonly title: string;
  /**
   * May return a plain value or a promise; showOptions awaits either.
   */
  readonly onTap: () => unknown;
  /**
   * Only an explicit false hides the row; leaving it out shows it.
   */
  readonly isVisible?: boolean;
}

/**
 * Looked up at each tap; the rows call it with "?.", so without a registered helper they do
 * nothing.
 */
const registration = () => Helper.get(IRegistrationHelper);

async function showOptions(context: Navigator | undefined, options: readonly DataDevOption[]): Promise<void> {
  // The selector's index counts the rows shown, so titles and lookup must share this filtered
  // list. With the picture row hidden, index 3 is the proxy row, which sits at 4 in `options`.
  const shown = options.filter((option) => option.isVisible !== false);
  // The developer's rows are written in Russian whatever the interface language.
  const index = await showSelector(
    context,
    shown.map((option) => option.title),
    { lang: 'ru' },
  );
  // An undefined index runs nothing. Awaiting the action keeps the menu's promise open until the
  // action ends and passes its failure to the caller.
  if (index !== undefined) await shown[index]?.onTap();
}

function routerOf(context: Navigator | undefined): AppRouter | undefined {
  return popupNavigator(context)?.router;
}

/**
 * Returns an action instead of navigating, so the router is looked up at the tap and not while the
 * list is built. Without a router the tap does nothing.
 */
function open(context: Navigator | undefined, url: string): () => Promise<void> {
  return async () => {
    const router = routerOf(context);
    if (router !== undefined) await runUrl(router, url);
  };
}

/** Runs the test under the progress popup, logs every pair and toasts the totals. */
async function showSpeedTest(): Promise<void> {
  showProgress();
  try {
    const { log, total } = speedTestLines(await runSpeedTest());
    console.debug(`performWithOwnClient perform\n${log}`);
    toast(total);
  } finally {
    // Runs on failure too, so the progress popup does not outlive a failed test; the error still
    // reaches the caller.
    hideProgress();
  }
}

/** The first menu's items, in their order; the test-database item and the picture item follow the switches. */
export function devMenuOptions(context: Navigator | undefined): DataDevOption[] {
  // Read once, so the database row and the picture row's visibility agree within one list. If the
  // stored value is not in memory yet, this call starts its read and answers false, and a later
  // opening shows the stored choice.
  const testDB = isTestDB();
  return [
    {
      title: 'Логи',
      onTap: () => popupNavigator(context)?.pushView(<ScreenLogger />, { screenName: 'ScreenLogger' }),
    },
    {
      title: 'Открыть экран',
      onTap: async () => {
        const router = routerOf(context);
        if (router !== undefined) await showRunUrlsList(router, context);
      },
    },
    testDB
      ? { title: 'На боевую базу', onTap: toProductionDB }
      : { title: 'На тестовую базу', onTap: () => showTestDBForm(context) },
    {
      title: isLoadImagesFromTestDB() ? 'Качать картинки с боя' : 'Качать картинки с теста',
      // The title names the change, not the current state: true offers "с боя". The negation is
      // worked out at the tap, from the value held then.
      onTap: () => devSwitchCells.loadImagesFromTestDB().save(!isLoadImagesFromTestDB()),
      isVisible: testDB,
    },
    isUseProxy()
      ? { title: `Выключить proxy (${proxyDomain()})`, onTap: disableUseProxy }
      : { title: 'Включить charles proxy', onTap: () => showUseProxyDomain(context) },
    { title: 'Всякое', onTap: () => showOther(context) },
    {
      title: `Тема: ${ThemeProvider.instance.isDark ? 'Темная' : 'Светлая'}`,
      onTap: () => ThemeProvider.instance.toggleTheme(),
    },
    { title: 'Сменить юзера', onTap: () => registration()?.showChangeUserPopup() },
    { title: 'Выйти из dev', onTap: toggleDevMode },
  ];
}

async function shareDeviceToken(): Promise<void> {
  let token: string | null;
  try {
    // A missing helper and a missing token both become null, so one check below covers them
    // together with the empty string.
    token = FirebaseHelper()?.getDeviceToken() ?? null;
  } catch {
    // No token has come yet.
    return;
  }
  if (token !== null && token !== '') await shareOrCopy(token);
}

/** The second menu ("Всякое"). */
export function otherMenuOptions(context: Navigator | undefined): DataDevOption[] {
  return [
    { title: 'Старые отчеты', onTap: open(context, '/report') },
    { title: 'Маркетплэйс', onTap: open(context, '/marketplace/categories') },
    { title: 'Тот самый пост', onTap: open(context, '/post/156290') },
    { title: 'Тот самый пост 2', onTap: open(context, '/post/949415') },
    { title: 'Local notifications', onTap: open(context, '/test/local_notifications') },
    { title: 'Шарить FCM-токен', onTap: shareDeviceToken, isVisible: FirebaseHelper() !== undefined },
    { title: speedTestLabel, onTap: showSpeedTest },
    { title: 'Выйти с этого устройства', onTap: () => registration()?.logoutFromDevice() },
    {
      title: `Isolates: ${String(isolatesEnabled())}`,
      onTap: () => {
        setIsolatesEnabled(!isolatesEnabled());
        AppProvider.refresh();
      },
    },
    {
      title: `Performance Overlay: ${String(hasPerformanceOverlay())}`,
      onTap: async () => {
        // The save is awaited before the refresh, so the new value is in place when the refresh
        // starts.
        await devSwitchCells.performanceOverlay().save(!hasPerformanceOverlay());
        AppProvider.refresh();
      },
    },
  ];
}

export function showDevMenu(context?: Navigator): Promise<void> {
  return showOptions(context, devMenuOptions(context));
}

export function showOther(context?: Navigator): Promise<void> {
  return showOptions(context, otherMenuOptions(context));
}
