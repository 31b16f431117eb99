import { AppType } from '../../core/app_type.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { preloadMediaQuery, preloadPlatform } from '../../core/device.ts';
import { Helper } from '../../core/helper.ts';
import type { IModule, ModuleContext } from '../../core/module_base.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { endStartReads, readStartAhead } from '../../core/storage/start_reads.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { goPath, isRouteExists } from '../../core/providers/root_navigation.ts';
import { ThemeProvider } from '../../core/providers/theme_provider.ts';
import { preloadDevMode } from '../../core/utils/dev/dev_switches.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { warmUpExecutor } from '../../core/utils/worker_pool/execute_task.ts';
import { launchScreen } from '../../platform/splash/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { authorizePath } from './profile_preload_tunnel.ts';
import { appTunnelRunDeps, type TunnelRunDeps } from './tunnel_run_deps.ts';
import { cleanUpUser } from './user_clean_up.ts';

export const storePath = '/store';

/** The splash's extras; they live in memory only, never in the address or the history. */
export interface SplashOptions {
  readonly cleanUser: boolean;
  readonly cleanUserToken: boolean;
  readonly newToken: DataDynamic | undefined;
}

export interface SplashDeps extends TunnelRunDeps {
  /** Worker pool, theme, platform facts, developer switches, language. */
  preloadApp(): Promise<void>;
  hideLaunchScreen(): void;
  modules(): readonly IModule[];
  readonly context: ModuleContext;
  /** The edition starts signed out in the store. */
  storeStart(): boolean;
  /** A new token could not be stored: the member learns that a reload will sign them out. */
  tellSignInNotKept(): Promise<void>;
  /** The sign-in screen's code, first answers and language, before the splash gives way to it. */
  prepareSignIn(): Promise<void>;
}

/** Runs `tell` the first time only: the notice is for the page's life, not for every sign-in. */
export function oneTimeNotice(tell: () => Promise<unknown>): () => Promise<void> {
  let told = false;
  return async () => {
    if (told) return;
    told = true;
    await tell();
  };
}

// The message's code loads with it; a start that cannot load it goes on without the notice.
const tellSignInNotKept = oneTimeNotice(async () => {
  try {
    await (await import('../../core/popup/message_dialogs.tsx')).showMessageWithOkButton(tr('sign_in_not_kept'));
  } catch (error) {
    reportUncaughtError(error);
  }
});

/** The first wait between passes; it doubles up to the longest. */
export const firstRepeatDelayMs = 1000;
export const longestRepeatDelayMs = 30_000;

async function preloadStep(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    // A step that cannot run leaves its defaults in place; the start goes on.
    reportUncaughtError(error);
  }
}

export function appSplashDeps(context: ModuleContext): SplashDeps {
  return {
    ...appTunnelRunDeps,
    async preloadApp() {
      // The worker's start depends on none of the steps, which keep their order.
      const worker = preloadStep(warmUpExecutor);
      await preloadStep(() => ThemeProvider.instance.preloadTheme());
      await preloadStep(preloadPlatform);
      await preloadStep(preloadDevMode);
      await preloadStep(() => LanguageProvider.instance.setupLocale());
      await worker;
    },
    hideLaunchScreen: () => {
      launchScreen.hide();
    },
    modules: () => Helper.modules,
    context,
    storeStart: startsInStore,
    tellSignInNotKept,
    prepareSignIn: () => {
      const ahead = signInAhead;
      signInAhead = undefined;
      return ahead ?? prepareAppSignIn();
    },
  };
}

const startsInStore = () => AppType.isStoreOnly || AppType.isDemo;

// The screen opens as it can when this fails: in the language it has, asking again for what it needs.
const prepareAppSignIn = () =>
  preloadStep(async () => {
    await (await import('../authorization/sign_in_start_deps.ts')).prepareAppSignIn();
  });

let signInAhead: Promise<void> | undefined;

/**
 * Starts the sign-in screen's code, first answers and language beside the splash's remaining steps, once the
 * interface language is set up; the splash's leave then takes what this asked for.
 */
export function prepareSignInAhead(): void {
  if (startsInStore() && isRouteExists(storePath)) return;
  signInAhead = prepareAppSignIn();
}

/**
 * The work of one splash page: the preload, the optional user clean-up, the modules' splash steps (asked again,
 * after a growing pause, until every one answers yes) and then the sign-in route or the preload tunnels.
 */
export class SplashController {
  readonly #options: SplashOptions;
  readonly #deps: SplashDeps;
  readonly #isShown: () => boolean;
  readonly #done: IModule[] = [];
  readonly #cleaned = new Set<IModule>();
  #started = false;
  #disposed = false;
  #passActive = false;
  #nextDelayMs = firstRepeatDelayMs;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SplashOptions, deps: SplashDeps, isShown: () => boolean) {
    this.#options = options;
    this.#deps = deps;
    this.#isShown = isShown;
  }

  /** Runs once per controller; later calls do nothing. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#preload();
  }

  /** The splash is gone: a waiting repeat is dropped and nothing navigates any more. */
  dispose(): void {
    this.#disposed = true;
    void endStartReads();
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #alive(): boolean {
    return !this.#disposed && this.#isShown();
  }

  async #preload(): Promise<void> {
    const { cleanUser, cleanUserToken, newToken } = this.#options;
    // What the last start read comes in one pass over the store.
    readStartAhead();
    preloadMediaQuery();
    await this.#deps.preloadApp();
    // The saved account is found by the token: it goes while the token is still known.
    if (cleanUserToken) await (await import('../saved_accounts.ts')).removeCurrentUserObject();
    if (cleanUser) await cleanUpUser();
    if (newToken !== undefined) await storageToken().save(newToken);
    this.#deps.hideLaunchScreen();
    if (newToken !== undefined && storageToken().writeFailed) await this.#deps.tellSignInNotKept();
    await this.#pass();
  }

  async #pass(): Promise<void> {
    if (this.#passActive || !this.#alive()) return;
    this.#passActive = true;
    let allDone: boolean;
    try {
      allDone = await this.#askModules();
    } finally {
      this.#passActive = false;
    }
    if (!allDone) {
      this.#repeatLater();
      return;
    }
    await this.#leave();
  }

  /** False as soon as one module does not answer yes; the modules that did are not asked again. */
  async #askModules(): Promise<boolean> {
    const { context } = this.#deps;
    for (const module of this.#deps.modules()) {
      if (this.#done.includes(module)) continue;
      let ready = false;
      try {
        if (this.#options.cleanUser && !this.#cleaned.has(module)) {
          this.#cleaned.add(module);
          await module.cleanUserCache(context);
        }
        ready = await module.onPreloadOnSplash(context);
      } catch (error) {
        reportUncaughtError(error);
      }
      if (!ready) return false;
      this.#done.push(module);
    }
    return true;
  }

  #repeatLater(): void {
    if (!this.#alive()) return;
    const delay = this.#nextDelayMs;
    this.#nextDelayMs = Math.min(delay * 2, longestRepeatDelayMs);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#pass().catch(reportUncaughtError);
    }, delay);
  }

  async #leave(): Promise<void> {
    try {
      await this.#leaveBy();
    } finally {
      void endStartReads();
    }
  }

  async #leaveBy(): Promise<void> {
    const token = await storageToken().get();
    if (!this.#alive()) return;
    if (token === undefined) {
      if (this.#deps.storeStart() && isRouteExists(storePath)) {
        goPath(storePath);
        return;
      }
      await this.#deps.prepareSignIn();
      if (this.#alive()) goPath(authorizePath);
      return;
    }
    // Only a signed-in start runs the tunnels: their code loads here.
    const { hasTunnelsCache, prepareToMain } = await import('./prepare_to_main.ts');
    const cached = await hasTunnelsCache(this.#deps);
    if (!this.#alive()) return;
    await prepareToMain({ navigate: !cached }, { ...this.#deps, shown: () => this.#alive() });
  }
}
