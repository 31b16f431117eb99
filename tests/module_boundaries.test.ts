/*
 * Checks three import rules at two levels. Fixture files are run through ESLint's Linter with the
 * plugin, which proves that the rules are wired up and report at the right statement. Tables of
 * file and specifier pairs then call the rule functions directly, where undefined means that the
 * import is allowed and a string is the exact message expected.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import {
  boundariesPlugin,
  boundaryViolation,
  layerViolation,
  testSupportViolation,
} from '../scripts/module_boundaries.mjs';

const fixtures = path.join(import.meta.dirname, 'lint_fixtures');

/**
 * Lints one fixture with all three rules on, so an expected list also proves that the other two
 * rules stay silent. No TypeScript parser is configured, so a fixture must keep to syntax that
 * plain JavaScript shares.
 */
function lintFixture(relative: string) {
  const file = path.join(fixtures, relative);
  // Flat config patterns are matched relative to cwd, so the fixtures folder stands in for the
  // repository root.
  const linter = new Linter({ cwd: fixtures });
  return linter.verify(
    readFileSync(file, 'utf8'),
    [
      {
        files: ['**/*.ts'],
        plugins: { boundaries: boundariesPlugin as never },
        rules: {
          'boundaries/module-imports': 'error',
          'boundaries/core-layers': 'error',
          'boundaries/test-support-imports': 'error',
        },
      },
    ],
    file,
  );
}

describe('module boundary rule', () => {
  it('rejects an import of another module internals and allows its interface', () => {
    const messages = lintFixture('src/market/cross_module_import.ts');
    // The fixture's second import goes through the interface and must add no message.
    expect(messages.map((m) => [m.line, m.message])).toEqual([
      [1, 'Reach the posts module only through its interface in src/core/interfaces/.'],
    ]);
  });

  it('rejects any module import from platform', () => {
    expect(lintFixture('src/platform/files/imports_core.ts').map((m) => m.message)).toEqual([
      'platform imports no module.',
    ]);
  });

  // Several rows come in pairs that differ in one point. The generated settings may import a
  // module's module.ts but not its widgets, while app_module.ts beside that folder may not import
  // even module.ts. The service worker may import worker_module.ts, but worker_messages.ts in the
  // same folder may not.
  it.each([
    ['src/market/a.ts', './widgets/map/x.ts', undefined],
    ['src/market/a.ts', '../api/user_api.ts', undefined],
    ['src/market/a.ts', '../platform/http/index.ts', undefined],
    [
      'src/core/app.tsx',
      '../posts/module.ts',
      'Reach the posts module only through its interface in src/core/interfaces/.',
    ],
    ['src/posts/a.ts', 'react', undefined],
    ['src/main_app/marlintide/generated_settings.ts', '../../posts/module.ts', undefined],
    [
      'src/main_app/marlintide/generated_settings.ts',
      '../../posts/widgets/post.tsx',
      'Reach the posts module only through its interface in src/core/interfaces/.',
    ],
    ['src/firebase/service_worker.ts', '../local_notification/worker_module.ts', undefined],
    [
      'src/firebase/service_worker.ts',
      '../local_notification/module.ts',
      'Reach the local_notification module only through its interface in src/core/interfaces/.',
    ],
    [
      'src/firebase/worker_messages.ts',
      '../local_notification/worker_module.ts',
      'Reach the local_notification module only through its interface in src/core/interfaces/.',
    ],
    [
      'src/main_app/app_module.ts',
      '../posts/module.ts',
      'Reach the posts module only through its interface in src/core/interfaces/.',
    ],
  ])('%s importing %s', (file, spec, expected) => {
    // The root is made up: the rows are judged as paths, and no such folder has to exist.
    const src = '/repo/src';
    expect(boundaryViolation(path.join('/repo', file), spec, src)).toBe(expected);
  });
});

const refusedWidget = 'A service of core may not import core/widget: views are reached through a seam.';
const refusedSupport = 'Product code does not import test support.';

describe('core layer rule', () => {
  it('refuses a service that imports or re-exports a view and allows its seam', () => {
    // The import of the seam, which stands first, gives no message; the re-export of a view is
    // refused just like an import.
    expect(lintFixture('src/core/utils/route/open_link.ts').map((m) => [m.line, m.message])).toEqual([
      [2, refusedWidget],
      [3, 'A service of core may not import core/popup: views are reached through a seam.'],
    ]);
  });

  // The refused rows are services reaching app.tsx, widget or kit. The allowed ones show who is
  // exempt: view folders, a .tsx file under settings, tests, testing folders, core's own module.ts
  // and other modules. Views may import services, so '../../utils/gallery_seam.ts' passes from a
  // widget.
  it.each([
    [
      'src/core/utils/request/user_agent.ts',
      '../../app.tsx',
      'A service of core may not import core/app.tsx: views are reached through a seam.',
    ],
    ['src/core/interfaces/rive_adapter.ts', '../widget/image/widget_rive.tsx', refusedWidget],
    [
      'src/core/storage/cell.ts',
      '../kit/kit_pages.ts',
      'A service of core may not import core/kit: views are reached through a seam.',
    ],
    ['src/core/data_loader/loader.ts', './view/loader_progress.tsx', undefined],
    ['src/core/data_loader/view/builder_state.ts', '../../popup/index.ts', undefined],
    ['src/core/utils/settings/setting_builder.tsx', '../../popup/index.ts', undefined],
    ['src/core/utils/route/run_url.test.ts', '../../widget/screen_webview/push_screen_webview.ts', undefined],
    ['src/core/utils/request/testing/answer_server.ts', '../../../popup/index.ts', undefined],
    ['src/core/module.ts', './widget/core_screen_routes.tsx', undefined],
    ['src/core/widget/image/hero_widget.tsx', '../../utils/gallery_seam.ts', undefined],
    ['src/core/utils/route/run_url.ts', '../gallery_seam.ts', undefined],
    ['src/posts/post_loader.ts', '../core/popup/index.ts', undefined],
  ])('%s importing %s', (file, specifier, expected) => {
    expect(layerViolation(path.join('/repo', file), specifier, '/repo/src')).toBe(expected);
  });
});

describe('test support rule', () => {
  it('refuses product code that imports test support and lets test support use more of it', () => {
    // Only the import from the testing folder is reported; the price helper of core passes.
    expect(lintFixture('src/market/checkout_total.ts').map((m) => [m.line, m.message])).toEqual([[2, refusedSupport]]);
    expect(lintFixture('src/market/testing/basket_world.ts')).toEqual([]);
  });

  // The refused targets are a file in a testing folder and files ending in _fixture. The same
  // storage_fixture.ts is allowed once the importer is itself a test or lies in a testing folder.
  // The row with clipboard/fake.ts shows that a fake imported by platform's node.ts is not
  // refused.
  it.each([
    ['src/core/kit/storage_kit_page.tsx', '../storage/storage_fixture.ts', refusedSupport],
    ['src/main_app/marlintide/main.ts', '../../testing/time_zone.ts', refusedSupport],
    ['src/core/widget/screen_main/screen_main.tsx', './screen_main_fixture.tsx', refusedSupport],
    ['src/core/storage.test.ts', './storage/storage_fixture.ts', undefined],
    ['src/core/widget/testing/screen_fixture.tsx', '../../storage/storage_fixture.ts', undefined],
    ['src/platform/node.ts', './clipboard/fake.ts', undefined],
    ['src/core/storage.ts', './storage/storage_cell.ts', undefined],
  ])('%s importing %s', (file, specifier, expected) => {
    expect(testSupportViolation(path.join('/repo', file), specifier, '/repo/src')).toBe(expected);
  });
});
