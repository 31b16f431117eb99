/*
 * Checks the edition table, the flags after `setCurrent`, comparison by code and the error on
 * reading too early. The current edition is static state of the class, so each test works with a
 * freshly imported copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

let AppType: typeof import('./app_type.ts').AppType;

beforeEach(async () => {
  // Without the reset the import would return the cached module with the edition an earlier test
  // set, and the last test would not throw.
  vi.resetModules();
  ({ AppType } = await import('./app_type.ts'));
});

const flags = () => [AppType.isMlm, AppType.isStoreOnly, AppType.isDemo];

describe('AppType', () => {
  it('holds the 18 editions in table order, with the flags of the table', () => {
    const rows = [...AppType.values];
    const table = 'vrq52 yat lunor zr mt dravo business bramvel startUp_demo lite_demo plus_demo pro_demo ultra_demo';
    expect(rows.map((r) => r.code)).toEqual([
      ...table.split(' '),
      'corvatPine',
      'dasperin',
      'qel',
      'harvolt',
      'tovrelin',
    ]);
    expect(rows.filter((r) => r.isMlm).map((r) => r.code)).toEqual(['zr', 'mt']);
    expect(rows.filter((r) => r.isStoreOnly).map((r) => r.code)).toEqual([
      'corvatPine',
      'dasperin',
      'qel',
      'harvolt',
      'tovrelin',
    ]);
    // Eight codes stand before "startUp_demo", so the slice leaves the five demo ones.
    expect(rows.filter((r) => r.isDemo).map((r) => r.code)).toEqual(table.split(' ').slice(8));
  });

  // For a known code the table's flags win over the given ones: "qel" passed as MLM and demo still
  // ends as store-only. An unknown code keeps its own flags.
  it.each([
    ['mt', [false, false, false], [true, false, false]],
    ['lite_demo', [false, false, false], [false, false, true]],
    ['qel', [true, false, true], [false, true, false]],
    ['unknown', [false, true, true], [false, true, true]],
  ] as const)('setCurrent(%s, flags %j) makes the flags %j', (code, given, expected) => {
    AppType.setCurrent(new AppType(code, ...given));
    expect(flags()).toEqual(expected);
  });

  it('compares editions by code', () => {
    AppType.setCurrent(new AppType('mt'));
    expect(new AppType('mt', false, true, true).isCurrent).toBe(true);
    expect(new AppType('zr', true).isCurrent).toBe(false);
  });

  it('refuses to be read before setCurrent', () => {
    expect(() => AppType.isMlm).toThrow(/setCurrent/);
    expect(() => new AppType('mt').isCurrent).toThrow(/setCurrent/);
  });
});
