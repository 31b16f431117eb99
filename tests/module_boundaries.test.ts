import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { boundariesPlugin, boundaryViolation } from '../scripts/module_boundaries.mjs';

const fixtures = path.join(import.meta.dirname, 'lint_fixtures');

function lintFixture(relative: string) {
  const file = path.join(fixtures, relative);
  const linter = new Linter({ cwd: fixtures });
  return linter.verify(
    readFileSync(file, 'utf8'),
    [
      {
        files: ['**/*.ts'],
        plugins: { boundaries: boundariesPlugin as never },
        rules: { 'boundaries/module-imports': 'error' },
      },
    ],
    file,
  );
}

describe('module boundary rule', () => {
  it('rejects an import of another module internals and allows its interface', () => {
    const messages = lintFixture('src/market/cross_module_import.ts');
    expect(messages.map((m) => [m.line, m.message])).toEqual([
      [1, 'Reach the posts module only through its interface in src/core/interfaces/.'],
    ]);
  });

  it('rejects any module import from platform', () => {
    expect(lintFixture('src/platform/files/imports_core.ts').map((m) => m.message)).toEqual([
      'platform imports no module.',
    ]);
  });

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
    [
      'src/main_app/app_module.ts',
      '../posts/module.ts',
      'Reach the posts module only through its interface in src/core/interfaces/.',
    ],
  ])('%s importing %s', (file, spec, expected) => {
    const src = '/repo/src';
    expect(boundaryViolation(path.join('/repo', file), spec, src)).toBe(expected);
  });
});
