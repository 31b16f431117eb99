/*
 * Tests provider lookup through rendered views. `Language` needs its provider and `Theme`
 * tolerates a missing one, so together they show both hooks. Lookups start at the nearest provider
 * and fall back outwards key by key.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Provide, ProvidersHost } from './provide.tsx';
import { providerKey } from './provider_key.ts';
import { ProviderRegistry } from './provider_registry.ts';
import { useProvider, useProviderOpt } from './use_provider.ts';

const LanguageProvider = providerKey<{ code: string }>('LanguageProvider');
const ThemeProvider = providerKey<{ dark: boolean }>('ThemeProvider');

function Language() {
  return <span>{useProvider(LanguageProvider).code}</span>;
}

function Theme() {
  const theme = useProviderOpt(ThemeProvider);
  return <span>{theme === undefined ? 'no theme' : theme.dark ? 'dark' : 'light'}</span>;
}

describe('providers', () => {
  it('finds the nearest value: an inner Provide shadows the host registry, which still serves other keys', () => {
    const registry = new ProviderRegistry();
    registry.provide(LanguageProvider, { code: 'en' });
    registry.provide(ThemeProvider, { dark: true });
    render(
      <ProvidersHost registry={registry}>
        <Language />
        <Provide providerKey={LanguageProvider} value={{ code: 'de' }}>
          <Language />
          <Theme />
        </Provide>
      </ProvidersHost>,
    );
    // Matches come in document order: the first view sits outside the inner `Provide` and reads
    // the registry, the second sits inside it.
    expect(screen.getAllByText(/^(en|de)$/).map((e) => e.textContent)).toEqual(['en', 'de']);
    // `Theme` is inside the `Provide`, which holds only the language key, so the lookup falls
    // through to the host registry.
    expect(screen.getByText('dark')).toBeInTheDocument();
  });

  it('useProviderOpt gives undefined and useProvider throws naming the key when nothing is provided', () => {
    render(<Theme />);
    expect(screen.getByText('no theme')).toBeInTheDocument();
    // React also logs the render error; keep the test output clean.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Language />)).toThrow('No provider for LanguageProvider above this view');
    } finally {
      // Restored even when the expectation fails, so later tests do not run with a muted console.
      quiet.mockRestore();
    }
  });
});
