/*
 * Checks how the developer switches answer from a test store: with nothing saved, with values
 * saved but not yet read, and with one switch depending on another. Each test starts on a freshly
 * installed store, and the cells are written directly through devSwitchCells.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../storage.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { appSettings } from '../settings/app_settings.ts';
import {
  devSwitchCells,
  hasPerformanceOverlay,
  isDevMode,
  isTestDB,
  isUseProxy,
  preloadDevMode,
  testDBDomain,
  useProxyDomain,
} from './dev_switches.ts';

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
});

/** Values written by an earlier run of the app: on file, not in memory. */
async function storedBefore(): Promise<void> {
  await devSwitchCells.devMode().save(true);
  await devSwitchCells.performanceOverlay().save(true);
  await devSwitchCells.testDB().save(true);
  await devSwitchCells.testDBDomain().save('https://test.example');
  await devSwitchCells.useProxy().save(true);
  await devSwitchCells.useProxyDomain().save('10.0.0.2:8888');
  // Leaves the saved values in the store alone. Without this the getters would answer from memory
  // and no read would be tested.
  for (const cell of Storage.mapStorages.values()) cell.clearMemory();
}

describe('the developer switches', () => {
  it('answer their defaults while nothing is stored', () => {
    expect([isDevMode(), hasPerformanceOverlay(), isTestDB(), isUseProxy()]).toEqual([false, false, false, false]);
    expect([testDBDomain(), useProxyDomain()]).toEqual([appSettings.testDbOrigin, '127.0.0.1:8888']);
  });

  it('read developer mode only through the preload, the others on first use', async () => {
    await storedBefore();
    // These first calls still give the defaults, but each one starts its cell's read.
    expect([isTestDB(), testDBDomain(), isUseProxy(), useProxyDomain()]).toEqual([
      false,
      appSettings.testDbOrigin,
      false,
      '127.0.0.1:8888',
    ]);
    expect([isDevMode(), hasPerformanceOverlay()]).toEqual([false, false]);
    // The developer mode getter only looks at memory, so calling it has started no read.
    expect(devSwitchCells.devMode().pending).toBeUndefined();
    // Must come after the getters above, which set `pending`; a cell nobody started to read fails
    // the test by its key.
    const reads = [
      devSwitchCells.testDB(),
      devSwitchCells.testDBDomain(),
      devSwitchCells.useProxy(),
      devSwitchCells.useProxyDomain(),
    ].map((cell) => cell.pending ?? Promise.reject(new Error(`${cell.key} is not being read`)));
    await Promise.all(reads);
    await preloadDevMode();
    expect([isDevMode(), hasPerformanceOverlay()]).toEqual([true, true]);
    expect([isTestDB(), testDBDomain(), isUseProxy(), useProxyDomain()]).toEqual([
      true,
      'https://test.example',
      true,
      '10.0.0.2:8888',
    ]);
  });

  it('show the performance overlay only in developer mode', async () => {
    await devSwitchCells.performanceOverlay().save(true);
    // The overlay's own cell already holds true here; the answer stays false because developer
    // mode is unset.
    expect(hasPerformanceOverlay()).toBe(false);
    await devSwitchCells.devMode().save(true);
    expect(hasPerformanceOverlay()).toBe(true);
  });
});
