/*
 * Checks when the main screen's module services start and stop, and how the modules' wrappers
 * nest. Fake modules and services append each lifecycle call to one shared log, so a single array
 * comparison proves both the order and the number of calls. The screen is mounted in a real
 * router, whose navigation decides whether the main screen's page lives on or ends.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/kit/index.ts';
import { Helper, helperKey } from '../../helper.ts';
import { isModule, ModuleBase, type IMainService, type IModule } from '../../module_base.ts';
import { mountMainScreen } from '../screen_main/screen_main_fixture.tsx';
import { ScreenMainWrapper } from './screen_main_wrapper.tsx';

/**
 * Replaced by a new array between phases; the fakes read the variable at call time, so they write
 * to the current one.
 */
let log: string[] = [];

class Service extends ChangeNotifier implements IMainService {
  constructor(readonly name: string) {
    super();
  }

  initService(): void {
    log.push(`init ${this.name}`);
  }

  disposeService(): void {
    log.push(`dispose ${this.name}`);
  }
}

class FakeModule extends ModuleBase {
  constructor(
    readonly name: string,
    readonly services: readonly string[] | undefined,
    readonly wraps: boolean,
  ) {
    super();
  }

  override createMainServices() {
    log.push(`create ${this.name}`);
    // Services are built anew on each call, and a module given no list answers undefined, which
    // the life skips.
    return this.services?.map((name) => new Service(name));
  }

  override wrapMainScreen(view: ReactNode) {
    // Undefined means no wrapper, and the view passes through unchanged.
    return this.wraps ? <section aria-label={this.name}>{view}</section> : undefined;
  }

  override disposeMain(): void {
    log.push(`disposeMain ${this.name}`);
  }
}

/**
 * Registration order drives everything asserted below. B, with neither services nor a wrapper,
 * sits in the middle to show that it interrupts neither chain.
 */
function registerModules(): void {
  const modules = [
    new FakeModule('A', ['a1', 'a2'], true),
    new FakeModule('B', undefined, false),
    new FakeModule('C', ['c1'], true),
  ];
  for (const module of modules) Helper.register<IModule>(helperKey(`I${module.name}`, isModule), module);
}

afterEach(() => {
  Helper.resetForTests();
  log = [];
});

describe('ScreenMainWrapper', () => {
  it('starts module by module, wraps with the last module outermost, and leaves services before modules', async () => {
    registerModules();
    const { router } = mountMainScreen((shell) => <ScreenMainWrapper>{shell.view}</ScreenMainWrapper>);
    // Each entry appears once although the fixture renders in StrictMode, because repeated renders
    // find the life stored for the page.
    expect(log).toEqual(['create A', 'init a1', 'init a2', 'create B', 'create C', 'init c1']);
    const inner = screen.getByRole('region', { name: 'A' });
    expect(screen.getByRole('region', { name: 'C' })).toContainElement(inner);
    expect(inner).toContainElement(screen.getByRole('heading', { name: '/shop root' }));

    await act(async () => {
      void router.push('/shop/detail');
      void router.push('/feed');
      await Promise.resolve();
    });
    // Pushing a detail page and moving to another tab leave the main screen's page alive, so the
    // log still has its six starting entries.
    expect(log).toHaveLength(6);

    log = [];
    act(() => {
      router.go('/home');
    });
    // B created no services, yet its disposeMain still runs: the module pass covers every
    // registered module.
    expect(log).toEqual(['dispose a1', 'dispose a2', 'dispose c1', 'disposeMain A', 'disposeMain B', 'disposeMain C']);
  });

  it('runs again, with new services, when the main screen is shown anew', () => {
    registerModules();
    const { router } = mountMainScreen((shell) => <ScreenMainWrapper>{shell.view}</ScreenMainWrapper>);
    act(() => {
      router.go('/home');
    });
    // Clears the start and disposal entries, so the comparison below sees just the second showing.
    log = [];
    act(() => {
      router.go('/feed');
    });
    expect(log).toEqual(['create A', 'init a1', 'init a2', 'create B', 'create C', 'init c1']);
  });
});
