import { reportUncaughtError, type Listenable } from '../../../platform/kit/index.ts';
import type { PageRecord } from '../../../platform/router/index.ts';
import { Helper } from '../../helper.ts';
import { IAppHelper } from '../../interfaces/main_app.ts';
import type { IMainService, ModuleContext } from '../../module_base.ts';
import { postFrameCallback } from '../../utils/view_helpers.ts';

function guarded(action: () => void | Promise<void>): void {
  try {
    const done = action();
    if (done instanceof Promise) done.catch(reportUncaughtError);
  } catch (error) {
    reportUncaughtError(error);
  }
}

/** The modules' main-screen services for one showing of the main screen. */
export class MainScreenLife {
  readonly services: IMainService[] = [];
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Module by module in registry order, each answer's services started before the next module is asked. */
  start(context: ModuleContext): void {
    for (const module of Helper.modules) {
      let answer: readonly IMainService[] | undefined;
      try {
        answer = module.createMainServices(context);
      } catch (error) {
        reportUncaughtError(error);
      }
      if (answer === undefined) continue;
      this.services.push(...answer);
      for (const service of answer) guarded(() => service.initService());
    }
    postFrameCallback(() => {
      this.#walkTunnels();
    });
  }

  /** Every service in start order, then every module's `disposeMain` in registry order; once. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const service of this.services) {
      guarded(() => {
        service.disposeService();
      });
    }
    for (const module of Helper.modules) {
      guarded(() => {
        module.disposeMain();
      });
    }
  }

  #walkTunnels(): void {
    if (this.#disposed) return;
    const tunnels = Helper.get(IAppHelper)?.createUserPreloadTunnels() ?? [];
    for (const tunnel of tunnels) {
      guarded(() => {
        tunnel.onMainScreen();
      });
    }
  }
}

const lives = new WeakMap<PageRecord, MainScreenLife>();

/**
 * The life of the main screen shown by `page`: started on the first call, disposed when the router reports the
 * page gone for good. Renders and StrictMode's second pass find the same life.
 */
export function mainScreenLifeOf(page: PageRecord, router: Listenable, context: ModuleContext): MainScreenLife {
  const known = lives.get(page);
  if (known) return known;
  const life = new MainScreenLife();
  lives.set(page, life);
  life.start(context);
  const stop = router.addListener(() => {
    if (page.isActive) return;
    stop();
    life.dispose();
  });
  return life;
}
