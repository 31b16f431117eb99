import type { ReactNode } from 'react';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { ModuleRoutesSettings, type AppRoute } from '../platform/router/index.ts';
import { Helper } from './helper.ts';
import type { IMainService, IModule, ModuleContext } from './module_base.ts';

// Each module's step is isolated: a failing module is reported and the pass goes on with the next.
function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    reportUncaughtError(error);
  }
}

function eachModule(step: (module: IModule) => void): void {
  for (const module of Helper.modules) {
    guarded(() => {
      step(module);
    });
  }
}

/** The root view's construction: `onAllModulesLoad` of every module, in registry order. */
export function runOnAllModulesLoad(): void {
  eachModule((module) => {
    module.onAllModulesLoad();
  });
}

/**
 * The router set-up: `registerRoutes` then `registerMainScreen` of each module in registry order, merged into the
 * route tree. Unlike the other passes a failure stops it: the app cannot run without its routes.
 */
export function collectModuleRoutes(): readonly AppRoute[] {
  const settings = new ModuleRoutesSettings();
  for (const module of Helper.modules) {
    module.registerRoutes(settings);
    module.registerMainScreen(settings);
  }
  return settings.routes;
}

/** The main screen from entry to leave: owns the services the modules started for it. */
export interface MainScreenVisit {
  /** In start order. */
  readonly services: readonly IMainService[];
  /** `disposeService` of every service in start order, then `disposeMain` of every module; only the first call acts. */
  leave(): void;
}

/**
 * Entering the main screen: each module in registry order is asked for its services, and those are started,
 * without waiting for them, before the next module is asked.
 */
export function enterMainScreen(context: ModuleContext): MainScreenVisit {
  const services: IMainService[] = [];
  eachModule((module) => {
    const started = module.createMainServices(context);
    if (started === undefined) return;
    services.push(...started);
    for (const service of started) startService(service);
  });
  let left = false;
  return {
    services,
    leave() {
      if (left) return;
      left = true;
      for (const service of services) {
        guarded(() => {
          service.disposeService();
        });
      }
      eachModule((module) => {
        module.disposeMain();
      });
    },
  };
}

function startService(service: IMainService): void {
  guarded(() => {
    Promise.resolve(service.initService()).catch(reportUncaughtError);
  });
}

/** The main screen's view: each module's `wrapMainScreen` wraps the previous result, the last one outermost. */
export function wrapMainScreen(view: ReactNode): ReactNode {
  let current = view;
  eachModule((module) => {
    current = module.wrapMainScreen(current) ?? current;
  });
  return current;
}
