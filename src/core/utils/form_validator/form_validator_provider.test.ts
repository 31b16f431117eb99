/*
 * Checks the form's two sources of errors separately: messages taken from a server answer, and the
 * client checks of the registered fields. Server messages are judged by what is stored and how
 * often listeners are told. Client checks run against mock fields and a fake popup, so both the
 * arguments given to each field and the message shown can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { setPopups, type Popups } from '../popup_seam.ts';
import { FormValidatorProvider, type FormEditorState } from './form_validator_provider.ts';

const answer = (json: string) => DataDynamic.parse(json);

/**
 * Counting starts when this is called, so changes made to the provider earlier are left out. The
 * object is returned rather than a number so that a test can read the count again later.
 */
function counted(provider: FormValidatorProvider): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => {
    seen.count++;
  });
  return seen;
}

/**
 * The error is the same whatever flags are passed; the mock records the flags for the tests to
 * inspect.
 */
function field(error: string | undefined) {
  const validate = vi.fn<FormEditorState['validate']>(() => error);
  return { validate };
}

function fakePopups() {
  // It has to return a promise, because the provider chains `catch` onto the result.
  const showMessage = vi.fn<Popups['showMessage']>(() => Promise.resolve());
  setPopups({
    showMessage,
    // Checking a form sends nothing, so the request functions reject if they are ever used.
    showProgressWithRequestFullAsync: () => Promise.reject(new Error('no request expected')),
    getErrorText: () => Promise.resolve('error'),
    showResponseFailure: () => Promise.reject(new Error('no request expected')),
  });
  return showMessage;
}

// The popups are shared module state; without the reset a fake would stay in place for the next
// test.
afterEach(() => {
  setPopups(undefined);
});

describe('FormValidatorProvider server errors', () => {
  // Two messages are stored under one key, joined by a line break when read, and listeners are
  // told once after all rows are handled.
  it('stores the messages of a field and notifies once', () => {
    const provider = new FormValidatorProvider();
    const seen = counted(provider);
    expect(provider.parseFormErrors(answer('{"form_errors":[{"form_field_key":"phone","messages":["a","b"]}]}'))).toBe(
      true,
    );
    expect(provider.getFieldError('phone')).toBe('a\nb');
    expect(seen.count).toBe(1);
  });

  // When no row can be stored the answer is false and listeners stay untouched, so views do not
  // re-render for nothing.
  it.each([
    ['no "form_errors"', '{"error":"bad"}'],
    ['an empty list', '{"form_errors":[]}'],
    [
      'rows without a key or text messages',
      '{"form_errors":[{"messages":["a"]},{"form_field_key":"a","messages":[1]},"row"]}',
    ],
  ])('stores nothing for %s', (_, json) => {
    const provider = new FormValidatorProvider();
    const seen = counted(provider);
    expect(provider.parseFormErrors(answer(json))).toBe(false);
    expect(provider.parseFormErrors(undefined)).toBe(false);
    expect(seen.count).toBe(0);
    expect(provider.fieldErrors.size).toBe(0);
  });

  // The second answer replaces "old" instead of adding to it. Of "new" and 7 only the text stays,
  // "city" is skipped because its messages are no list, and the last row because its key is a
  // number.
  it('keeps the text messages of a row, skips broken rows and replaces earlier messages of a key', () => {
    const provider = new FormValidatorProvider();
    provider.parseFormErrors(answer('{"form_errors":[{"form_field_key":"name","messages":["old"]}]}'));
    provider.parseFormErrors(
      answer(
        '{"form_errors":[{"form_field_key":"name","messages":["new",7]},{"form_field_key":"city","messages":"x"},{"form_field_key":5,"messages":["y"]}]}',
      ),
    );
    expect([...provider.fieldErrors]).toEqual([['name', ['new']]]);
  });

  it('notifies on clearing only when the key was there', () => {
    const provider = new FormValidatorProvider();
    provider.parseFormErrors(answer('{"form_errors":[{"form_field_key":"phone","messages":["a"]}]}'));
    // Attached after the error is stored, so the count starts at 0 and shows only the effect of
    // clearing.
    const seen = counted(provider);
    provider.clearFieldError('email');
    expect(seen.count).toBe(0);
    provider.clearFieldError('phone');
    expect(seen.count).toBe(1);
    expect(provider.getFieldError('phone')).toBeUndefined();
    // The key is already gone, so a repeated clear must not notify again.
    provider.clearFieldError('phone');
    expect(seen.count).toBe(1);
  });
});

describe('FormValidatorProvider client checks', () => {
  it('enables sending for a form without fields', () => {
    expect(new FormValidatorProvider().isSendFormButtonEnabled()).toBe(true);
  });

  it('disables sending at the first field with an error, checking without showing', () => {
    const provider = new FormValidatorProvider();
    const [valid, invalid, later] = [field(undefined), field('bad'), field('worse')];
    // `valid` is added twice, but the fields are kept in a set, so the size stays 3.
    for (const state of [valid, invalid, later, valid]) provider.addEditorState(state);
    expect(provider.editorStates.size).toBe(3);
    expect(provider.isSendFormButtonEnabled()).toBe(false);
    // Both flags are false: asking whether the button is enabled must neither scroll nor reveal
    // errors the member has not yet been shown.
    expect(invalid.validate).toHaveBeenCalledWith(false, false);
    expect(later.validate).not.toHaveBeenCalled();
    // Both failing fields have to go, since `later` would disable sending just as well.
    provider.removeEditorState(invalid);
    provider.removeEditorState(later);
    expect(provider.isSendFormButtonEnabled()).toBe(true);
  });

  it('checks every field, answers the first error and shows it without buttons', () => {
    const showMessage = fakePopups();
    const provider = new FormValidatorProvider();
    const states = [field(undefined), field('first'), field('second')];
    for (const state of states) provider.addEditorState(state);
    expect(provider.checkClientValidators()).toBe('first');
    // Unlike the button check, this one does not stop at the first error, so "second" is also
    // shown under its own field.
    for (const state of states) expect(state.validate).toHaveBeenCalledWith(true, true);
    expect(showMessage.mock.calls).toEqual([['first', { buttons: [], showLogo: true }]]);
  });

  // The `error` option changes only the popup's text. The method still returns the field's own
  // "bad", and it does so even when `showError` is false and no popup appears.
  it.each([
    [
      'a message of its own',
      { error: 'required_fields_msg', showLogo: false },
      [['required_fields_msg', { buttons: [], showLogo: false }]],
    ],
    ['no message', { showError: false }, []],
  ])('shows %s when asked', (_, options, calls) => {
    const showMessage = fakePopups();
    const provider = new FormValidatorProvider();
    provider.addEditorState(field('bad'));
    expect(provider.checkClientValidators(options)).toBe('bad');
    expect(showMessage.mock.calls).toEqual(calls);
  });

  it('shows nothing when every field passes', () => {
    const showMessage = fakePopups();
    const provider = new FormValidatorProvider();
    provider.addEditorState(field(undefined));
    expect(provider.checkClientValidators()).toBeUndefined();
    expect(showMessage).not.toHaveBeenCalled();
  });
});
