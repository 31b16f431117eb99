/*
 * Renders a component that shows the language code and checks that a change reaches the view
 * through the provider's notification and the formatters through the language source the provider
 * registers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../data_loader/request_sender.ts';
import { currentLanguageCode } from '../utils/current_language.ts';
import { languageWorld } from './testing/language_world.ts';
import { LanguageProvider, useLanguageCode } from './language_provider.ts';

afterEach(() => {
  setRequestSenderFactory(undefined);
});

function Shown() {
  return <p>{useLanguageCode()}</p>;
}

it('re-renders with the language a row sets, which the formatters read too', () => {
  languageWorld();
  render(<Shown />);
  expect(screen.getByText('en')).toBeDefined();
  // The change sets the code and notifies synchronously; act finishes the re-render before the
  // next query.
  act(() => {
    LanguageProvider.instance.changeLanguage(DataDynamic.parse('{"lang_short":"pl"}'));
  });
  expect(screen.getByText('pl')).toBeDefined();
  expect(currentLanguageCode()).toBe('pl');
});
