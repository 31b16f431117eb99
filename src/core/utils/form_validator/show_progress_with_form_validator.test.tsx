/*
 * Sends a form through the progress popup and checks where each failure ends up: under a field, in
 * a single popup, or nowhere. Real text fields are rendered inside a real form provider, while the
 * request and the popups are fakes. The fake popups write every message into one shared list, so a
 * failure told twice would show up as a second entry. Screen checks read each field's accessible
 * description, which is where its error text appears.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { RequestSender } from '../../data_loader/request_sender.ts';
import { Response } from '../../data_loader/response.ts';
import { TextController } from '../../widget/text_edit/text_controller.ts';
import { UIEditor } from '../../widget/text_edit/ui_editor.tsx';
import { setPopups } from '../popup_seam.ts';
import { setTranslator } from '../tr_seam.ts';
import { EditorClientValidator } from './editor_client_validator.ts';
import { FormValidatorProvider } from './form_validator_provider.ts';
import { FormValidatorStatefulWidget } from './form_validator_widget.tsx';
import { showProgressWithFormValidator } from './show_progress_with_form_validator.ts';

interface Shown {
  text: string;
  buttons: readonly string[];
}

/**
 * Both lists are replaced before each test: `shown` collects the popups in order, `flags` the
 * `showErrorMessage` value passed with each request.
 */
let shown: Shown[];
let flags: boolean[];

// The progress popup as the member sees it: it tells of failures below 200 and from 500 itself, and of 3xx/4xx
// only when asked to.
beforeEach(() => {
  // DOM emulations such as jsdom do not implement `scrollIntoView`, and a failing field may be
  // brought into view, so an empty function stands in.
  Element.prototype.scrollIntoView = () => undefined;
  shown = [];
  flags = [];
  // Only the button captions are translated; the tests expect other texts to appear as their keys.
  setTranslator((key) => ({ ok: 'OK', button_got_it_title: 'Got it' })[key]);
  setPopups({
    async showProgressWithRequestFullAsync(request, args, { showErrorMessage }) {
      flags.push(showErrorMessage);
      const response = await request.sendRequest({ args });
      const status = response.statusCode;
      // "Got it" marks a message from the progress popup itself and "OK" one for a refused
      // request, so the expected buttons tell which side spoke.
      if (status < 200 || status >= 500) shown.push({ text: 'failed', buttons: ['Got it'] });
      else if (status >= 300 && showErrorMessage) shown.push({ text: 'failed', buttons: ['OK'] });
      return response;
    },
    showMessage(text, { buttons }) {
      shown.push({ text, buttons });
      return Promise.resolve();
    },
    // Uses the answer's own description if it has one, so a test can recognise the text it sent.
    getErrorText: (response) => Promise.resolve(response.data.getString('error_description') ?? 'error'),
    showResponseFailure: () => Promise.reject(new Error('the form shows its own failures')),
  });
});
afterEach(() => {
  setPopups(undefined);
  setTranslator(undefined);
});

/**
 * Any status can be given, including 600, which the tests use for a request that got no answer.
 * The mock is returned so that calls can be counted.
 */
function answering(status: number, body: string) {
  const sendRequest = vi.fn<RequestSender['sendRequest']>(() =>
    Promise.resolve(new Response({ statusCode: status, data: DataDynamic.parse(body) })),
  );
  return { sendRequest };
}

/**
 * The phone decides whether the client checks pass: an empty text fails `notEmpty`, "912" passes.
 * The e-mail is valid in every test, so it never interferes.
 */
function renderForm(phone: string) {
  const provider = new FormValidatorProvider();
  render(
    <FormValidatorStatefulWidget provider={provider}>
      <UIEditor
        labelText="Phone"
        controller={new TextController(phone)}
        validator={EditorClientValidator.notEmpty}
        formFieldKey="phone"
      />
      <UIEditor
        labelText="E-mail"
        controller={new TextController('a@b.cd')}
        validator={EditorClientValidator.email}
        formFieldKey="email"
      />
    </FormValidatorStatefulWidget>,
  );
  return provider;
}

async function send(provider: FormValidatorProvider, request: RequestSender) {
  let result: DataDynamic | undefined;
  // Storing server errors notifies the provider and re-renders the fields; `act` lets those
  // updates finish before the screen is read.
  await act(async () => {
    result = await showProgressWithFormValidator(provider, request, ['body']);
  });
  return result;
}

describe('showProgressWithFormValidator', () => {
  // The empty phone fails before any request is made. The same text appears twice, in a popup
  // without buttons and under the field.
  it('shows the first client error and sends nothing', async () => {
    const request = answering(200, '{}');
    const result = await send(renderForm(''), request);
    expect(result).toBeUndefined();
    expect(request.sendRequest).not.toHaveBeenCalled();
    expect(shown).toEqual([{ text: 'form_validation_cant_be_empty', buttons: [] }]);
    expect(screen.getByLabelText('Phone')).toHaveAccessibleDescription('form_validation_cant_be_empty');
  });

  it('puts the messages of a 422 under the fields without a popup', async () => {
    const request = answering(
      422,
      '{"form_errors":[{"form_field_key":"phone","messages":["a","b"]},{"form_field_key":"email","messages":["taken"]}]}',
    );
    expect(await send(renderForm('912'), request)).toBeUndefined();
    expect(request.sendRequest).toHaveBeenCalledWith({ args: ['body'] });
    // The progress popup is told to keep quiet about 3xx and 4xx answers, which leaves the form
    // free to place the messages itself.
    expect(flags).toEqual([false]);
    expect(shown).toEqual([]);
    expect(screen.getByLabelText('Phone')).toHaveAccessibleDescription('a\nb');
    expect(screen.getByLabelText('E-mail')).toHaveAccessibleDescription('taken');
  });

  // Each case must give exactly one message. In the 422 case no field shows "reg", so its two
  // messages go to a popup joined by a line break, while "c" belongs to the phone field and stays
  // out of it. For 500 and 600 the progress popup has already spoken, so nothing may be added.
  it.each([
    [
      'a 400 without field errors',
      400,
      '{"error_description":"Wrong request"}',
      [{ text: 'Wrong request', buttons: ['OK'] }],
    ],
    [
      'a 422 naming a field the form does not show',
      422,
      '{"form_errors":[{"form_field_key":"reg","messages":["a","b"]},{"form_field_key":"phone","messages":["c"]}]}',
      [{ text: 'a\nb', buttons: ['OK'] }],
    ],
    ['a 500', 500, '{"error_description":"Broken"}', [{ text: 'failed', buttons: ['Got it'] }]],
    ['no answer', 600, '{"error":"offline"}', [{ text: 'failed', buttons: ['Got it'] }]],
  ])('shows one message for %s and gives nothing', async (_, status, body, messages) => {
    expect(await send(renderForm('912'), answering(status, body))).toBeUndefined();
    expect(shown).toEqual(messages);
  });

  // 201 is used to show that success is not limited to 200.
  it('gives the data of a 2xx answer', async () => {
    const result = await send(renderForm('912'), answering(201, '{"id":7}'));
    expect(result?.getInt('id')).toBe(7);
    expect(shown).toEqual([]);
  });
});
