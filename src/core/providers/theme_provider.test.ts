/*
 * Checks the light/dark choice from the first read of a theme to the cell that stores it. The
 * provider is a static singleton, so it is dropped after every case; otherwise the next one would
 * inherit its choice and its themes. A restart is played by dropping the provider and the
 * in-memory cells while the device store stays, so a choice that comes back must have been read
 * from that store.
 */
import { createTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../storage.ts';
import { setStorageLogSink } from '../storage/storage_log.ts';
import { installTestStore, type SpyStore } from '../storage/storage_fixture.ts';
import { completer } from '../utils/common/completer.ts';
import { ThemeProvider, isDark, storageIsDarkThemeKey } from './theme_provider.ts';

const light = createTheme();
const dark = createTheme({ palette: { mode: 'dark' } });
let store: SpyStore;

beforeEach(() => {
  store = installTestStore();
  setStorageLogSink(() => undefined);
});

afterEach(() => {
  ThemeProvider.resetForTests();
});

/** A new process over the same device store. */
function restart(): ThemeProvider {
  ThemeProvider.resetForTests();
  // Cells are shared by key, so without this the new provider would get the old cell with its
  // value still in memory, and the preload would prove nothing about the store.
  Storage.mapStorages.clear();
  return ThemeProvider.withThemes(dark, light);
}

function notifications(provider: ThemeProvider): boolean[] {
  const seen: boolean[] = [];
  // Records the value seen inside the listener, so the list shows both how often the provider
  // notified and that the choice was already switched by then.
  provider.addListener(() => seen.push(provider.isDark));
  return seen;
}

describe('ThemeProvider', () => {
  it('builds each theme once, on its first use', async () => {
    const built: string[] = [];
    const provider = ThemeProvider.withThemes(
      () => (built.push('dark'), dark),
      () => (built.push('light'), light),
    );
    expect(built).toEqual([]);
    expect([provider.currentTheme, provider.currentTheme]).toEqual([light, light]);
    expect(built).toEqual(['light']);
    // Three toggles from light give dark, light, dark. Dark is chosen twice and light once more,
    // yet the list below still holds one build of either.
    await provider.toggleTheme();
    await provider.toggleTheme();
    await provider.toggleTheme();
    expect(provider.currentTheme).toBe(dark);
    expect(built).toEqual(['light', 'dark']);
  });

  it('before withThemes the provider and isDark are programming errors', () => {
    expect(() => ThemeProvider.instance).toThrow('ThemeProvider.withThemes must run before the theme is read');
    expect(() => isDark()).toThrow('ThemeProvider.withThemes must run before the theme is read');
  });

  it('a second withThemes returns the first provider and keeps its themes', () => {
    const first = ThemeProvider.withThemes(dark, light);
    // The second pair of themes is dropped unread, because the constructor does not run again.
    const second = ThemeProvider.withThemes(createTheme(), createTheme());
    expect(second).toBe(first);
    expect(ThemeProvider.instance).toBe(first);
    expect([first.darkTheme, first.lightTheme]).toEqual([dark, light]);
  });

  it('with nothing stored it stays light after the preload, which notifies anyway', async () => {
    const provider = ThemeProvider.withThemes(dark, light);
    const seen = notifications(provider);
    await provider.preloadTheme();
    expect(seen).toEqual([false]);
    expect(provider.currentTheme).toBe(light);
    expect(store.reads).toEqual([storageIsDarkThemeKey]);
  });

  it('a toggle switches at once, before its write ends, and stores true in the device-level cell', async () => {
    const provider = ThemeProvider.withThemes(dark, light);
    const seen = notifications(provider);
    // With the write held, the toggle stops at its save. What the next lines see must therefore
    // have happened before its first await.
    store.holdWrites = completer();
    const toggled = provider.toggleTheme();
    expect([provider.isDark, isDark(), provider.currentTheme]).toEqual([true, true, dark]);
    expect(seen).toEqual([true]);
    store.holdWrites.complete();
    await toggled;
    // The key is spelled out because a changed key would no longer find the choices already stored
    // on devices.
    expect(storageIsDarkThemeKey).toBe('solid_storageIsDarkTheme..solid');
    expect(await store.peek(storageIsDarkThemeKey)).toBe('true');
    expect(provider.storageIsDarkTheme.value).toBe(true);
  });

  it('after a restart the preload brings the stored choice back', async () => {
    await ThemeProvider.withThemes(dark, light).toggleTheme();
    const fresh = restart();
    expect(fresh.isDark).toBe(false);
    await fresh.preloadTheme();
    expect(fresh.isDark).toBe(true);
    await fresh.toggleTheme();
    const again = restart();
    await again.preloadTheme();
    expect(again.isDark).toBe(false);
  });

  it('the choice survives the user clean-up', async () => {
    await ThemeProvider.withThemes(dark, light).toggleTheme();
    await Storage.clearAllStorages(['..solid']);
    const fresh = restart();
    await fresh.preloadTheme();
    expect(fresh.isDark).toBe(true);
  });

  // The toggle writes its choice, so the preload that follows reads that choice, whatever was there before.
  it.each([
    ['nothing', undefined],
    ['false', 'false'],
    ['true', 'true'],
  ])('a toggle before the preload is kept when %s was stored', async (_name, before) => {
    if (before !== undefined) await store.write(storageIsDarkThemeKey, before);
    const provider = ThemeProvider.withThemes(dark, light);
    // Not awaited on purpose: the preload's read meets the save still under way and must answer
    // true, even over a stored "false".
    const toggled = provider.toggleTheme();
    await provider.preloadTheme();
    await toggled;
    expect(provider.isDark).toBe(true);
    expect(await store.peek(storageIsDarkThemeKey)).toBe('true');
  });

  it('a stored value that is not a boolean counts as nothing', async () => {
    // Valid JSON, but text: the bool cell answers nothing for it, so the preload leaves the
    // initial light choice.
    await store.write(storageIsDarkThemeKey, '"dark"');
    const provider = ThemeProvider.withThemes(dark, light);
    await provider.preloadTheme();
    expect(provider.isDark).toBe(false);
  });
});
