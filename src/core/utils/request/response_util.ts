import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { isUnreadable, type Response } from '../../data_loader/response.ts';
import { JsonKind, type JsonValue } from '../../json/index.ts';
import { tr } from '../tr_seam.ts';
import { textForm } from './text_form.ts';

/** One line per field error of a 422: "value: error (key)", or "key: error" without a value. */
function fieldErrors(data: DataDynamic): string | undefined {
  const errors = data.createDynamic('errors');
  if (errors === undefined) return undefined;
  let text = '';
  for (const key of errors.keys) {
    for (const item of errors.getList(JsonKind.object, key) ?? []) {
      const element = new DataDynamic(item);
      const error = element.getString('error');
      if (error === undefined) continue;
      const value = element.getString('value');
      text += (value === undefined ? `${key}: ${error}` : `${value}: ${error} (${key})`) + '\n';
    }
  }
  return text === '' ? undefined : text;
}

/** A form error's own texts ("messages": ["a", "b"] → "a\nb"), so a member never reads its JSON. */
function formMessages(element: JsonValue): string | undefined {
  if (!(element instanceof Map)) return undefined;
  const texts = JsonKind.list(element.get('messages'))?.filter((m): m is string => typeof m === 'string') ?? [];
  return texts.length === 0 ? undefined : texts.join('\n');
}

/** The first member holding a list: its first element's "message" (or form "messages"), else the element itself. */
function firstListMember(data: DataDynamic): string | undefined {
  const key = data.keys[0];
  if (key === undefined) return undefined;
  const first: JsonValue | undefined = data.get(JsonKind.list, key)?.[0];
  if (first === undefined) return undefined;
  const message = first instanceof Map ? first.get('message') : undefined;
  if (message === undefined) {
    const messages = formMessages(first);
    if (messages !== undefined) return messages;
  }
  const text = textForm(message ?? first);
  return key === 'items' ? text : `${key}: ${text}`;
}

function bodyText(data: DataDynamic): string | undefined {
  const firstDescription = data.get(JsonKind.list, 'error_description')?.[0];
  const firstError = data.get(JsonKind.list, 'error')?.[0];
  return (
    fieldErrors(data) ??
    data.getString('error_description') ??
    data.getFromPath(JsonKind.string, ['items', 0]) ??
    (firstDescription === undefined ? undefined : textForm(firstDescription)) ??
    data.createDynamic('error')?.getString('message') ??
    JsonKind.string(firstError) ??
    data.getString('error') ??
    data.getString('status') ??
    data.getString('message') ??
    firstListMember(data) ??
    data.getString('reason_phrase')
  );
}

export const ResponseUtil = {
  /** The text a member is shown for a response: by status first, then from the body. */
  getErrorText(response: Response | undefined): string {
    if (response === undefined || !(response.data instanceof DataDynamic)) return tr('error');
    const status = response.statusCode;
    // The server answered, but with something no screen can read.
    if (isUnreadable(response)) return tr('server_error');
    if (status >= 600) return tr('error_connection');
    if (status === 502) return tr('err_502_text');
    if (status === 503) return tr('dialog_maintenance_text');
    if (status >= 500) return tr('server_error');
    if (status === 429) return tr('error_captcha');
    return bodyText(response.data) ?? tr('error');
  },
};
