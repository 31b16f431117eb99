import { createElement } from 'react';
import { Helper } from '../core/helper.ts';
import { ISnakeHelper } from '../core/interfaces/snake.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { GameRoute } from './game_route.tsx';

/** The snake game: its route, and the score server set up once during the splash preload. */
export class Module extends ModuleBase implements ISnakeHelper {
  #scoreServer = false;

  get scoreServerReady(): boolean {
    return this.#scoreServer;
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/snake', () => createElement(GameRoute));
  }

  override onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    if (!this.#scoreServer) {
      this.#scoreServer = true;
      // The client loads with the game's chunk, not with the first page, and beside the later steps: the game
      // opens long after the splash. A failed load is reported and the next splash tries again.
      void import('./score_server.ts').then(
        (loaded) => loaded.initScoreClient(),
        (error: unknown) => {
          this.#scoreServer = false;
          reportUncaughtError(error);
        },
      );
    }
    return Promise.resolve(true);
  }
}

export function register(): Module {
  const module = new Module();
  Helper.register<ISnakeHelper>(ISnakeHelper, module);
  return module;
}
