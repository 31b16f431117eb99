import type { ReactElement, ReactNode } from 'react';
import type { Listenable, ProviderLookup } from '../platform/kit/index.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';

/** Marks the registry's values that take part in the life-cycle passes. */
export const moduleBrand: unique symbol = Symbol('IModule');

/** What a pass hands a module in place of a view's context: the providers visible where the pass runs. */
export type ModuleContext = ProviderLookup;

/** A service that lives while the main screen is shown. */
export interface IMainService extends Listenable {
  /** Called right after `createMainServices` returned it; nobody waits for it. */
  initService(): void | Promise<void>;
  /** Called when the main screen is left. */
  disposeService(): void;
}

/** The life cycle of every package's `Module`. */
export interface IModule {
  readonly [moduleBrand]: true;
  /** Once, when the root view is built and every module is registered. */
  onAllModulesLoad(): void;
  /** The router set-up: the module's screens by path. */
  registerRoutes(settings: ModuleRoutesSettings): void;
  /** The router set-up, right after this module's `registerRoutes`: the main screen's tabs. */
  registerMainScreen(settings: ModuleRoutesSettings): void;
  /** Each splash run; `false` makes the splash ask again. */
  onPreloadOnSplash(context: ModuleContext): Promise<boolean>;
  /** Each splash run that cleans the user, before `onPreloadOnSplash` of the same module. */
  cleanUserCache(context: ModuleContext): Promise<void>;
  /** On entering the main screen. */
  createMainServices(context: ModuleContext): readonly IMainService[] | undefined;
  /** While the main screen builds: a view around `view`, or `undefined` to keep it. */
  wrapMainScreen(view: ReactNode): ReactElement | undefined;
  /** On leaving the main screen, after every main service was disposed. */
  disposeMain(): void;
}

/** The defaults of `IModule`, each doing nothing; a package's `Module` extends it and overrides what it needs. */
export class ModuleBase implements IModule {
  readonly [moduleBrand] = true as const;

  onAllModulesLoad(): void {}

  registerRoutes(_settings: ModuleRoutesSettings): void {}

  registerMainScreen(_settings: ModuleRoutesSettings): void {}

  onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    return Promise.resolve(true);
  }

  cleanUserCache(_context: ModuleContext): Promise<void> {
    return Promise.resolve();
  }

  createMainServices(_context: ModuleContext): readonly IMainService[] | undefined {
    return undefined;
  }

  wrapMainScreen(_view: ReactNode): ReactElement | undefined {
    return undefined;
  }

  disposeMain(): void {}
}

export function isModule(value: unknown): value is IModule {
  return typeof value === 'object' && value !== null && (value as Partial<IModule>)[moduleBrand] === true;
}
