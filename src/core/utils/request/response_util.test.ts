/*
 * Pins down which text ResponseUtil.getErrorText picks for a status and body. No translator is set
 * for the table, so texts that come from translation keys show up as the keys themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { Response } from '../../data_loader/response.ts';
import { setTranslator } from '../tr_seam.ts';
import { ResponseUtil } from './response_util.ts';

const response = (statusCode: number, body: string) => new Response({ statusCode, data: DataDynamic.parse(body) });

afterEach(() => {
  // The translator is module state, and one left behind would change the keys other tests expect.
  setTranslator(undefined);
});

describe('getErrorText', () => {
  // In the second row 7 and the entry without an error are skipped, as is the string under skip;
  // an entry without a value puts the field name in front, giving "phone: invalid". With no usable
  // entry the text falls back to message. A field name precedes its text, except under items, the
  // key a bare JSON array is wrapped in. For 429 and from 500 up the status decides and the body's
  // message is ignored.
  it.each([
    [422, '{"errors":{"phone":[{"error":"invalid","value":"123"}]}}', '123: invalid (phone)\n'],
    [
      422,
      '{"errors":{"phone":[7,{"error":"invalid"},{"value":"x"}],"skip":"x","name":[{"error":"empty","value":"Ann"}]}}',
      'phone: invalid\nAnn: empty (name)\n',
    ],
    [422, '{"errors":{"phone":[{"value":"1"}]},"message":"m"}', 'm'],
    [400, '{"name":["is required"]}', 'name: is required'],
    [400, '{"items":["first","second"]}', 'first'],
    [400, '{"items":[{"message":"in item"}]}', 'in item'],
    [400, '{"list":[{"code":1}]}', 'list: {"code":1}'],
    [422, '{"form_errors":[{"form_field_key":"reg","messages":["a","b"]}]}', 'a\nb'],
    [
      422,
      '{"form_errors":[{"form_field_key":"reg","messages":[]}]}',
      'form_errors: {"form_field_key":"reg","messages":[]}',
    ],
    [404, '{"error":{"message":"no such post"}}', 'no such post'],
    [404, '{"error":{"code":7},"reason_phrase":"Not Found"}', 'Not Found'],
    [400, '{"error_description":"bad grant","error":"invalid_grant"}', 'bad grant'],
    [400, '{"error_description":["first",2]}', 'first'],
    [400, '{"error":["a","b"]}', 'a'],
    [400, '{"error":"plain"}', 'plain'],
    [400, '{"status":"failed","message":"later"}', 'failed'],
    [400, '{"message":"only message"}', 'only message'],
    [400, '{"n":1}', 'error'],
    [400, '{}', 'error'],
    [200, '{"message":"fine"}', 'fine'],
    [502, '{"message":"x"}', 'err_502_text'],
    [503, '{"message":"x"}', 'dialog_maintenance_text'],
    [500, '{"message":"x"}', 'server_error'],
    [599, '{}', 'server_error'],
    [429, '{"message":"x"}', 'error_captcha'],
    [600, '{"error":"Connection timeout"}', 'error_connection'],
    [601, '{}', 'error_connection'],
  ])('gives %i %s the text %j', (status, body, expected) => {
    expect(ResponseUtil.getErrorText(response(status, body))).toBe(expected);
  });

  it('translates its keys and answers nothing with "error"', () => {
    setTranslator((key) => (key === 'dialog_maintenance_text' ? 'Back soon' : undefined));
    expect(ResponseUtil.getErrorText(response(503, '{}'))).toBe('Back soon');
    // The translator above is still set but gives undefined for this key, so the key itself is
    // returned.
    expect(ResponseUtil.getErrorText(undefined)).toBe('error');
  });
});
