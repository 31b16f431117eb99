/*
 * Drives the text field through a form validator provider and simulated user input, then checks
 * what a user would meet: the accessible description, value, caret, focus and scroll calls. Errors
 * reach the field by losing focus, by an edit or by a parsed server response, and the cases pin
 * down which one wins and what removes it. Scrolling depends on a time stamp that all editors in
 * the module share, so that case swaps in a fake clock, which is undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { EditorClientValidator } from '../../utils/form_validator/editor_client_validator.ts';
import { FormValidatorProvider } from '../../utils/form_validator/form_validator_provider.ts';
import { FormValidatorStatefulWidget } from '../../utils/form_validator/form_validator_widget.tsx';
import { TextController } from './text_controller.ts';
import { UIEditor, type UIEditorProps } from './ui_editor.tsx';

/**
 * Records the scroll calls of all elements, because it is installed on the prototype; the reset
 * after each test lets counts start from zero.
 */
const scrollIntoView = vi.fn<(options?: ScrollIntoViewOptions | boolean) => void>();

beforeEach(() => {
  Element.prototype.scrollIntoView = scrollIntoView;
});
afterEach(() => {
  scrollIntoView.mockReset();
  clock.use(realClock());
});

/**
 * The controller is passed after the spread, so the one returned is the one the field uses. A test
 * that overrides labelText would break the lookup by "Name".
 */
function renderEditor(props: Partial<UIEditorProps> = {}) {
  const provider = new FormValidatorProvider();
  const controller = props.controller ?? new TextController();
  const view = render(
    <FormValidatorStatefulWidget provider={provider}>
      <UIEditor labelText="Name" validator={EditorClientValidator.notEmpty} {...props} controller={controller} />
    </FormValidatorStatefulWidget>,
  );
  return { provider, controller, input: screen.getByLabelText('Name'), view };
}

describe('UIEditor errors', () => {
  it('shows a server error until the first edit, in preference to its own error', async () => {
    const user = userEvent.setup();
    const { provider, input } = renderEditor({ formFieldKey: 'name' });
    await user.click(input);
    await user.tab();
    expect(input).toHaveAccessibleDescription('form_validation_cant_be_empty');

    // The provider is changed outside any user event, so act is needed to flush the re-render
    // before the next expectation.
    act(() => {
      provider.parseFormErrors(
        DataDynamic.parse('{"form_errors":[{"form_field_key":"name","messages":["Taken","Too long"]}]}'),
      );
    });
    expect(input).toHaveAccessibleDescription('Taken\nToo long');
    expect(input).toHaveAttribute('aria-invalid', 'true');

    // One character removes both errors: the edit callback resets the field's own error and tells
    // the provider to drop the one stored under "name".
    await user.type(input, 'A');
    expect(input).not.toHaveAccessibleDescription();
    expect(provider.getFieldError('name')).toBeUndefined();
  });

  it('shows its error on focus loss and keeps it when the text turns valid without an edit', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const { input } = renderEditor({ controller });
    await user.click(input);
    await user.tab();
    expect(input).toHaveAccessibleDescription('form_validation_cant_be_empty');
    // Setting the text on the controller skips the input's edit callback, so nothing clears the
    // message here.
    act(() => {
      controller.text = 'Ann';
    });
    // The second focus loss validates "Ann" and finds no error, but losing focus can only set a
    // message, not take one away.
    await user.click(input);
    await user.tab();
    expect(input).toHaveAccessibleDescription('form_validation_cant_be_empty');
  });

  it('checks every change when its rule asks for it, and reports the text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(text: string) => void>();
    const { input } = renderEditor({ validator: EditorClientValidator.urlTestDB, onChanged });
    // The message must appear after one keystroke, with the field still focused; the rule checks
    // on change instead of waiting for the focus to leave.
    await user.type(input, 'x');
    expect(input).toHaveAccessibleDescription('Невалидный урл');
    await user.clear(input);
    await user.type(input, 'https://a.example');
    expect(input).not.toHaveAccessibleDescription();
    expect(onChanged).toHaveBeenLastCalledWith('https://a.example');
  });

  it('brings only the first of two invalid fields into view and focuses it', () => {
    // Starts an hour ahead, so that a stamp taken earlier from the real clock is more than 100 ms
    // old and cannot block the first scroll.
    const time = new FakeClock(Date.now() + 3_600_000);
    clock.use(time);
    const provider = new FormValidatorProvider();
    render(
      <FormValidatorStatefulWidget provider={provider}>
        <UIEditor labelText="First" controller={new TextController()} validator={EditorClientValidator.notEmpty} />
        <UIEditor labelText="Second" controller={new TextController()} validator={EditorClientValidator.name} />
      </FormValidatorStatefulWidget>,
    );
    let first: string | undefined;
    act(() => {
      first = provider.checkClientValidators({ showError: false });
    });
    expect(first).toBe('form_validation_cant_be_empty');
    // Both fields are invalid and are checked at the same fake time. The first takes the stamp;
    // the second sees a difference of 0 ms and is refused.
    expect(scrollIntoView.mock.calls).toEqual([[{ block: 'center', behavior: 'smooth' }]]);
    expect(screen.getByLabelText('First')).toHaveFocus();
    expect(screen.getByLabelText('Second')).not.toHaveAccessibleDescription();

    // a check without scrolling also takes the stamp
    time.advance(101);
    // At 101 ms the button check claims the stamp without scrolling. The full check that follows
    // at the same moment is therefore refused, and the count stays at 1.
    act(() => {
      expect(provider.isSendFormButtonEnabled()).toBe(false);
      provider.checkClientValidators({ showError: false });
    });
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
    // Another 101 ms is just past the limit, since a difference of exactly 100 is still refused.
    time.advance(101);
    act(() => {
      provider.checkClientValidators({ showError: false });
    });
    expect(scrollIntoView).toHaveBeenCalledTimes(2);
  });
});

describe('UIEditor input', () => {
  it.each<[string, Partial<UIEditorProps>, string, string, string]>([
    ['one line without a keyboard hint', {}, 'INPUT', 'text', 'text'],
    ['a mask', { mask: '(___)' }, 'INPUT', 'text', 'numeric'],
    ['an e-mail rule', { validator: EditorClientValidator.email }, 'INPUT', 'text', 'email'],
    ['a phone keyboard', { keyboardType: 'phone' }, 'INPUT', 'text', 'tel'],
    ['hidden text', { obscureText: true }, 'INPUT', 'password', 'text'],
    ['several lines', { maxLines: 4 }, 'TEXTAREA', '', 'text'],
  ])('makes %s the right field', (_, props, tag, type, inputMode) => {
    // A textarea has no type attribute, so its row expects the empty string that the fallback
    // below supplies.
    const { input } = renderEditor(props);
    expect(input.tagName).toBe(tag);
    expect(input.getAttribute('type') ?? '').toBe(type);
    expect(input).toHaveAttribute('inputmode', inputMode);
  });

  it.each<[Partial<UIEditorProps>, string]>([
    [{ isDark: true }, '#fff'],
    [{ isDark: false }, '#000'],
    [{ isDark: true, textColor: '#0000ff' }, '#0000ff'],
  ])('writes the text of %o in %s', (props, color) => {
    // The last row shows that an explicit text colour wins over the one that the forced theme
    // implies.
    expect(renderEditor(props).input).toHaveStyle({ color });
  });

  it('formats the text it starts with and puts the caret back after an edit in the middle', async () => {
    const user = userEvent.setup();
    const { input, controller } = renderEditor({ controller: new TextController('912345'), mask: '(___) ___-__-__' });
    expect(input).toHaveValue('(912) 345');
    await user.click(input);
    // Puts the caret between 9 and 1 of "(912) 345". Typing 0 there makes the entered digits
    // 9012345, shown as "(901) 234-5". The caret lands at 6, in front of the 2, because it also
    // steps over the fixed ") " that follows the third digit.
    (input as HTMLInputElement).setSelectionRange(2, 2);
    await user.keyboard('0');
    expect(input).toHaveValue('(901) 234-5');
    expect(controller.text).toBe('(901) 234-5');
    expect((input as HTMLInputElement).selectionStart).toBe(6);
  });

  it('leaves composed text alone until the composition ends', () => {
    const { input } = renderEditor({ mask: '(___) ___-__-__' });
    fireEvent.compositionStart(input);
    // The second character is a full-width digit. During composition the raw text goes to the
    // controller unfiltered; the end of the composition runs the mask, which drops that character
    // and places the bracket, giving "(9".
    fireEvent.change(input, { target: { value: '9１' } });
    expect(input).toHaveValue('9１');
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('(9');
  });
});
