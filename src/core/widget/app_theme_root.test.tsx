/*
 * Mounts the theme root around small probes and checks what reaches the page: inline variables on
 * <html>, the browser bar's meta tag, the registered colour rules and MUI's computed styles and
 * texts. A theme change starts at the shared `provider`, goes through the root's subscription into
 * MUI's theme and is written to the document in a layout effect. The document outlives a single
 * test, so setup makes a new provider and teardown strips what the root wrote.
 */
import { StrictMode } from 'react';
import { Alert, Button, CircularProgress, LinearProgress } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '../providers/theme_provider.ts';
import { setStorageLogSink } from '../storage/storage_log.ts';
import { installTestStore } from '../storage/storage_fixture.ts';
import { cssColor } from '../utils/themes/argb.ts';
import { loadMuiLocale } from '../utils/themes/mui_locale.ts';
import { marlintideAppConst } from '../utils/themes/mlm/marlintide_app_const.ts';
import { tcVar } from '../utils/themes/theme_document.ts';
import { setTranslator } from '../utils/tr_seam.ts';
import { useThemeColors } from '../utils/themes/use_theme_colors.ts';
import { AppThemeRoot } from './app_theme_root.tsx';

const root = document.documentElement;
/**
 * Reads the inline style only; a slot that was never written or was removed gives an empty string.
 */
const cssVar = (slot: string) => root.style.getPropertyValue(`--tc-${slot}`);
const metaColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

/**
 * Shows the accent as the React hook returns it, so a test can compare that path with the CSS
 * variable.
 */
function Accent() {
  return <p aria-label="accent">{cssColor(useThemeColors().accentColor)}</p>;
}

/**
 * Replaced before each test; `alertIn` and `mount` read it when called, so call them only inside a
 * test.
 */
let provider: ThemeProvider;

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  provider = ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);
});

// These marks sit outside the container that `render` makes, so unmounting leaves them behind.
// Without the removal, a slot written by one test could satisfy or break the next one's checks.
afterEach(() => {
  ThemeProvider.resetForTests();
  root.removeAttribute('style');
  root.removeAttribute('data-theme-animated');
  document.getElementById('theme-color-properties')?.remove();
  document.querySelector('meta[name="theme-color"]')?.remove();
});

/**
 * `onClose` is what makes the alert draw its close button, whose accessible name comes from MUI's
 * locale texts. Rerendering with another code keeps the same tree, so the locale hook's state
 * carries over.
 */
const alertIn = (languageCode: string) => (
  <AppThemeRoot provider={provider} languageCode={languageCode}>
    <Alert onClose={() => undefined}>Saved</Alert>
  </AppThemeRoot>
);

/**
 * Strict mode runs effects twice on mount in development, so the theme is applied twice here; the
 * checks for a single style element and meta tag rely on that.
 */
function mount() {
  render(
    <StrictMode>
      <AppThemeRoot provider={provider}>
        <Accent />
        <Button variant="contained">Save</Button>
      </AppThemeRoot>
    </StrictMode>,
  );
}

describe('AppThemeRoot', () => {
  it('writes every slot of the light set on <html> and colours the browser bar with the strip colour', () => {
    mount();
    expect(cssVar('accentColor')).toBe('#ff4e1f');
    expect(cssVar('appBarColor')).toBe('#ff4e1f');
    // Alpha comes last in these strings: 99 is 153 of 255, black at 60 %.
    expect(cssVar('fadedTextColor')).toBe('#00000099');
    // Late slots as read; slots that are none are left out, so their var() fallbacks apply.
    expect(cssVar('colorButton')).toBe('#ff4e1f');
    expect(cssVar('calendarAccentColor')).toBe('#ff4e1f');
    expect(cssVar('dialogLogoColor')).toBe('');
    expect(cssVar('typeSumBackgroundColor')).toBe('');
    expect(metaColor()).toBe('#ff4e1f');
    expect(screen.getByLabelText('accent')).toHaveTextContent('#ff4e1f');
  });

  it('a toggle switches MUI, the variables and the bar colour at once', async () => {
    mount();
    await act(() => provider.toggleTheme());
    expect(cssVar('textColor')).toBe('#ffffff');
    // With alpha bf (191 of 255, about 0.749) the strip has to be blended with the scaffold to
    // give an opaque bar colour: red 255 × 0.749 + 36 × 0.251 ≈ 200, which is c8; green and blue
    // come to 44 and 22 the same way.
    expect(cssVar('appBarColor')).toBe('#ff4e1fbf');
    expect(cssVar('dialogLogoColor')).toBe('#ffffff');
    expect(cssVar('typeSumBackgroundColor')).toBe('#9e9e9e1e');
    // The translucent strip over the dark scaffold 0xFF24262B.
    expect(metaColor()).toBe('#c84422');
    expect(screen.getByLabelText('accent')).toHaveTextContent('#ff4e1f');
    // The same scaffold colour, 24 26 2B in hex, painted on the body by the CSS baseline, which
    // shows that MUI's theme changed too.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(36, 38, 43)');
    // Going back must remove the slots that only the dark set fills, or their old values would
    // hide the var() fallbacks.
    await act(() => provider.toggleTheme());
    expect(cssVar('dialogLogoColor')).toBe('');
    expect(metaColor()).toBe('#ff4e1f');
  });

  it('registers the always-set slots as colours with a 200 ms transition, once', () => {
    mount();
    const rules = document.getElementById('theme-color-properties')?.textContent ?? '';
    expect(rules).toContain(
      "@property --tc-accentColor { syntax: '<color>'; inherits: true; initial-value: transparent; }",
    );
    expect(rules).toContain("@property --tc-colorButton { syntax: '<color>'");
    // A registered property has an initial value, so a var() fallback would never apply to it; a
    // slot that may be none has to stay unregistered.
    expect(rules).not.toContain('@property --tc-appBarColor');
    expect(rules).toMatch(
      /:root\[data-theme-animated\] \{ transition: --tc-accentColor 200ms, .*--tc-expansionTitleColor 200ms; \}/,
    );
    expect(root.hasAttribute('data-theme-animated')).toBe(true);
    expect(document.querySelectorAll('#theme-color-properties')).toHaveLength(1);
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });

  it('styles MUI buttons from the theme', () => {
    mount();
    const style = getComputedStyle(screen.getByRole('button', { name: 'Save' }));
    expect([style.minHeight, style.borderRadius, style.backgroundColor, style.color]).toEqual([
      '52px',
      '26px',
      'rgb(255, 78, 31)',
      'rgb(255, 255, 255)',
    ]);
  });

  // The texts load asynchronously, hence the `findByRole` waits.
  it("MUI's own texts follow the language, English where MUI has none", async () => {
    const { rerender } = render(alertIn('ru'));
    expect(await screen.findByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    rerender(alertIn('de'));
    expect(await screen.findByRole('button', { name: 'Schließen' })).toBeInTheDocument();
    // The hook uses a late locale only while its code matches the current language, so the German
    // texts are dropped at this rerender.
    rerender(alertIn('tlh'));
    expect(await screen.findByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it("shows a language's MUI texts in its first render once loaded ahead, and a later one once it loads", async () => {
    // With the texts already loaded, the hook returns them during render, so the synchronous
    // `getByRole` below succeeds without waiting.
    await loadMuiLocale('ru');
    const { rerender } = render(alertIn('ru'));
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    // Polish must not be loaded by an earlier test here: the English name is expected first, and
    // the Polish one after the load sets the hook's state.
    rerender(alertIn('pl'));
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Zamknij' })).toBeInTheDocument();
  });

  it('names every progress indicator without a name of its own in the interface language', () => {
    // Only `loading` is translated; the root passes it to MUI as the default `aria-label` of both
    // indicator types, and a label set on the element itself wins over that default.
    setTranslator((key) => (key === 'loading' ? 'Загрузка' : undefined));
    render(
      <AppThemeRoot provider={provider}>
        <CircularProgress />
        <LinearProgress />
        <CircularProgress aria-label="Scores" />
      </AppThemeRoot>,
    );
    const names = () => screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'));
    expect(names()).toEqual(['Загрузка', 'Загрузка', 'Scores']);
    // Nothing is rerendered by hand: the root listens for translation changes, and `act` flushes
    // the update before the names are read again.
    act(() => {
      setTranslator((key) => (key === 'loading' ? 'Loading' : undefined));
    });
    expect(names()).toEqual(['Loading', 'Loading', 'Scores']);
    // The translator is shared module state that the teardown does not reset, so it is cleared
    // here for later tests.
    setTranslator(undefined);
  });

  it('tcVar names the property, with a fallback for slots that may be none', () => {
    expect(tcVar('accentColor')).toBe('var(--tc-accentColor)');
    expect(tcVar('appBarColor', 'transparent')).toBe('var(--tc-appBarColor, transparent)');
  });
});
