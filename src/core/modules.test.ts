/*
 * Checks the passes that run over all registered modules: entering and leaving the main screen,
 * wrapping it, the call after loading, and collecting routes. Fake modules and services write to a
 * shared `log`, whose exact order is the main evidence, while errors passed to the uncaught-error
 * handler gather in `reported`. Most passes report a module's failure and carry on with the next
 * module; the route set-up throws instead. Modules run in the order they were registered, so the
 * order of the `addModule` calls matters.
 */
import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, ProviderRegistry, setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { Helper, helperKey } from './helper.ts';
import { ModuleBase, isModule, type IMainService, type IModule } from './module_base.ts';
import { RouteSetupError } from '../platform/router/index.ts';
import { collectModuleRoutes, enterMainScreen, runOnAllModulesLoad, wrapMainScreen } from './modules.ts';
import { workEnded } from '../testing/work_in_flight.ts';

let log: string[];
let reported: unknown[];
const context = new ProviderRegistry();

beforeEach(() => {
  log = [];
  reported = [];
  setUncaughtErrorHandler((error) => reported.push(error));
});

afterEach(() => {
  setUncaughtErrorHandler(null);
  Helper.resetForTests();
});

/**
 * By default `start` returns a promise that never settles, so a pass that waited for a service
 * would never get to the next module.
 */
class FakeService extends ChangeNotifier implements IMainService {
  constructor(
    readonly name: string,
    readonly start: () => void | Promise<void> = () => new Promise<void>(() => undefined),
    readonly stop: () => void = () => undefined,
  ) {
    super();
  }

  initService(): void | Promise<void> {
    // Logged before `start` runs, so a service that throws still leaves its entry;
    // `disposeService` does the same.
    log.push(`${this.name} start`);
    return this.start();
  }

  disposeService(): void {
    log.push(`${this.name} dispose`);
    this.stop();
  }
}

/** Registers a module called `name` whose operations are `parts`, with `disposeMain` logged unless overridden. */
function addModule(name: string, parts: Partial<IModule> = {}): void {
  // The assigned functions become the module's own properties and hide the do-nothing methods of
  // `ModuleBase`. As `parts` is spread last, a `disposeMain` in it replaces the logging one.
  const module = Object.assign(new ModuleBase(), {
    disposeMain: () => log.push(`${name} disposeMain`),
    ...parts,
  });
  Helper.register(helperKey<IModule>(name, isModule), module);
}

/**
 * Without `services` the module answers `undefined`, which stands for a module that has none. The
 * check inside makes sure the pass hands on the very context it was given.
 */
function asked(name: string, services?: IMainService[]): Partial<IModule> {
  return {
    createMainServices: (given) => {
      expect(given).toBe(context);
      log.push(`${name} asked`);
      return services;
    },
  };
}

/**
 * The `never` return type lets this stand in for an operation of any result type.
 */
function fail(message: string): never {
  throw new Error(message);
}

describe('main screen passes', () => {
  it("starts each module's services, without waiting for them, before the next module is asked", () => {
    const [a1, a2, c1] = [new FakeService('a1'), new FakeService('a2'), new FakeService('c1')];
    addModule('A', asked('A', [a1, a2]));
    addModule('B', asked('B'));
    addModule('C', asked('C', [c1]));

    const visit = enterMainScreen(context);

    // B has no services and adds just its own entry, and C is still asked although the promises of
    // a1 and a2 stay pending.
    expect(log).toEqual(['A asked', 'a1 start', 'a2 start', 'B asked', 'C asked', 'c1 start']);
    expect(visit.services).toEqual([a1, a2, c1]);
  });

  it('on leave disposes the services in start order, then calls disposeMain in registry order, once', () => {
    addModule('A', asked('A', [new FakeService('a1'), new FakeService('a2')]));
    addModule('B', asked('B', [new FakeService('b1')]));
    const visit = enterMainScreen(context);
    // Empties the array in place to drop the entries from entering, so the check sees only what
    // leaving does.
    log.length = 0;

    visit.leave();
    // The second call must add nothing to the log.
    visit.leave();

    expect(log).toEqual(['a1 dispose', 'a2 dispose', 'b1 dispose', 'A disposeMain', 'B disposeMain']);
  });

  it('wraps the view in registry order, the last module outermost; a module answering nothing keeps it', () => {
    // Each wrapper puts its tag around the view it receives. A's section goes on first and C's
    // article around it, while B's default `undefined` leaves the view unchanged.
    const wrapIn = (tag: string) => ({ wrapMainScreen: (view: ReactNode) => createElement(tag, null, view) });
    addModule('A', wrapIn('section'));
    addModule('B');
    addModule('C', wrapIn('article'));

    expect(renderToStaticMarkup(wrapMainScreen('main'))).toBe('<article><section>main</section></article>');
  });

  it('runs onAllModulesLoad of every module in registry order', () => {
    for (const name of ['A', 'B', 'C']) addModule(name, { onAllModulesLoad: () => log.push(`${name} loaded`) });
    runOnAllModulesLoad();
    expect(log).toEqual(['A loaded', 'B loaded', 'C loaded']);
  });
});

describe('a failing module', () => {
  // A is the failing module and B the healthy one after it, so B's entries in each expected log
  // prove that the pass went on. If one service of A fails to start, its a2 is still started.
  it.each<[string, Partial<IModule>, () => void, string[]]>([
    [
      'createMainServices throws',
      { createMainServices: () => fail('boom') },
      () => enterMainScreen(context),
      ['B asked', 'b1 start'],
    ],
    [
      'initService throws',
      asked('A', [new FakeService('a1', () => fail('boom')), new FakeService('a2')]),
      () => enterMainScreen(context),
      ['A asked', 'a1 start', 'a2 start', 'B asked', 'b1 start'],
    ],
    [
      'disposeService throws',
      asked('A', [new FakeService('a1', undefined, () => fail('boom'))]),
      () => {
        // The error from a1 stops neither b1's disposal nor A's own `disposeMain`.
        enterMainScreen(context).leave();
      },
      ['A asked', 'a1 start', 'B asked', 'b1 start', 'a1 dispose', 'b1 dispose', 'A disposeMain', 'B disposeMain'],
    ],
    [
      'disposeMain throws',
      { disposeMain: () => fail('boom') },
      () => {
        // There is no 'A disposeMain' entry here because the throwing function took the place of
        // the logging one.
        enterMainScreen(context).leave();
      },
      ['B asked', 'b1 start', 'b1 dispose', 'B disposeMain'],
    ],
    [
      'wrapMainScreen throws',
      { wrapMainScreen: () => fail('boom') },
      () => log.push(renderToStaticMarkup(wrapMainScreen('main'))),
      ['main'],
    ],
    ['onAllModulesLoad throws', { onAllModulesLoad: () => fail('boom') }, runOnAllModulesLoad, ['B loaded']],
  ])('is reported and the pass goes on when %s', (_case, failing, run, expected) => {
    addModule('A', failing);
    addModule('B', { ...asked('B', [new FakeService('b1')]), onAllModulesLoad: () => log.push('B loaded') });

    run();

    expect(log).toEqual(expected);
    // One failure gives exactly one report.
    expect(reported).toEqual([new Error('boom')]);
  });

  it('a service whose start rejects later is reported, not left unhandled', async () => {
    addModule('A', asked('A', [new FakeService('a1', () => Promise.reject(new Error('late')))]));
    enterMainScreen(context);
    // The rejection comes after `enterMainScreen` has returned, so the report has to be waited
    // for.
    await workEnded();
    expect(reported).toEqual([new Error('late')]);
  });
});

describe('the route set-up', () => {
  // Gives a builder that answers plain text, so the routes can be compared as strings without
  // rendering anything.
  const screen = (name: string) => () => name;

  it("asks each module for its routes, then its main screen, in registry order; later modules' paths win", () => {
    addModule('core', {
      registerRoutes: (settings) => {
        log.push('core routes');
        settings.registerUrlToScreen('/splash', screen('splash'));
        settings.registerUrlToScreen('/notifications', screen('core notifications'));
      },
      registerMainScreen: () => log.push('core main'),
    });
    addModule('market', {
      registerRoutes: (settings) => {
        log.push('market routes');
        settings.registerUrlToScreen('/shop', screen('market shop'));
        // The child hangs under '/shop' by path. When a later module takes over '/shop', the child
        // must stay, which the final count of 1 shows.
        settings.registerUrlToScreen(':storeId', screen('store'), '/shop');
      },
    });
    addModule('notifications', {
      registerRoutes: (settings) => {
        settings.registerUrlToScreen('/notifications', screen('notifications list'));
      },
    });
    addModule('mlm_main', {
      registerRoutes: (settings) => {
        settings.registerUrlToScreen('/feed', screen('feed'));
        settings.registerUrlToScreen('/shop', screen('mlm shop'));
      },
      registerMainScreen: (settings) => {
        log.push('mlm_main main');
        // Names two paths that are already registered; they then appear as branches of the main
        // screen and no longer as separate routes.
        settings.registerMainScreen(['/feed', '/shop'], () => 'main');
      },
    });

    const routes = collectModuleRoutes();

    expect(log).toEqual(['core routes', 'core main', 'market routes', 'mlm_main main']);
    // Turns a path route into one string and the main screen into a list with path, screen text
    // and number of children for each branch. The builders ignore their argument, so an empty
    // object will do.
    const names = routes.map((route) =>
      route.kind === 'path'
        ? `${route.path} ${route.builder({} as never) as string}`
        : route.branches.map(
            (branch) =>
              `${branch.route.path} ${branch.route.builder({} as never) as string} ${branch.route.children.length}`,
          ),
    );
    // '/notifications' keeps the place core gave it but shows the later module's screen.
    expect(names).toEqual([
      '/splash splash',
      '/notifications notifications list',
      ['/feed feed 0', '/shop mlm shop 1'],
    ]);
  });

  it('stops, unlike the other passes, when a module names a parent nobody registered', () => {
    addModule('friends', {
      registerRoutes: (settings) => {
        settings.registerUrlToScreen('requests', screen('requests'), '/friends');
      },
    });
    // A missing parent is thrown to the caller, not sent to the uncaught-error handler.
    expect(() => collectModuleRoutes()).toThrow(RouteSetupError);
  });
});
