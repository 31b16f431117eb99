/*
 * Checks that secrets are masked in texts, headers, nested values and finally whole envelopes,
 * while everything around them stays readable. The first group calls the scrubbers one by one; the
 * second passes an envelope with several kinds of item through `scrubEnvelope`, which relies on
 * them. The names used here must agree with the redaction table, which decides what counts as
 * secret.
 */
import { describe, expect, it } from 'vitest';
import { scrubEnvelope, scrubHeaders, scrubUrl, scrubValue, type Envelope } from './scrub.ts';

describe('crash report scrubbing', () => {
  // Names are compared whole, so "code" is masked and "codes" is not. A value ends before `&`,
  // `#`, a space or a quote: in "client_secret=k#x" only "k" goes. A masked JSON number becomes a
  // quoted text, so 4321 turns into "[Filtered]" and the JSON still parses. An escaped quote
  // inside a password does not end it, and JSON escaped inside another text keeps its backslashes.
  // In a support path the device id goes and the ticket number 55 stays.
  it.each([
    [
      'https://h/oauth/token?grant_type=p&password=s3&client_secret=k#x',
      'https://h/oauth/token?grant_type=p&password=[Filtered]&client_secret=[Filtered]#x',
    ],
    [
      'https://h/a?code=1&phone_number=79&Validation_Code=5',
      'https://h/a?code=[Filtered]&phone_number=[Filtered]&Validation_Code=[Filtered]',
    ],
    [
      'wss://c/connectionTunnel?accessToken=u&appToken=t',
      'wss://c/connectionTunnel?accessToken=[Filtered]&appToken=[Filtered]',
    ],
    ['https://h/a?codes=1&page=2', 'https://h/a?codes=1&page=2'],
    ['https://h/a?purchaseToken=t&orderId=1', 'https://h/a?purchaseToken=[Filtered]&orderId=1'],
    ['https://h/a', 'https://h/a'],
    ['/x?%zz=1&password=2', '/x?%zz=1&password=[Filtered]'],
    ['https://h/cb#access_token=t&token_type=bearer', 'https://h/cb#access_token=[Filtered]&token_type=bearer'],
    [
      'GET https://h/a?page=1 failed, then GET https://h/oauth?phone_number=9991234567&validation_code=4321',
      'GET https://h/a?page=1 failed, then GET https://h/oauth?phone_number=[Filtered]&validation_code=[Filtered]',
    ],
    ['phone_number=9991234567&validation_code=4321', 'phone_number=[Filtered]&validation_code=[Filtered]'],
    [
      'body {"phone_number": "9991234567", "validation_code":4321, "country_id":7}',
      'body {"phone_number": "[Filtered]", "validation_code":"[Filtered]", "country_id":7}',
    ],
    ['{"password":"a\\"b","name":"Ann"}', '{"password":"[Filtered]","name":"Ann"}'],
    ['{\\"refresh_token\\":\\"r\\",\\"n\\":1}', '{\\"refresh_token\\":\\"[Filtered]\\",\\"n\\":1}'],
    [
      'GET https://h/api/support/ticket/55/6f1c2a4e-8b3d-4e9a-a7c5-2d0b9e6f4a13',
      'GET https://h/api/support/ticket/55/[Filtered]',
    ],
  ])('%s', (url, scrubbed) => {
    expect(scrubUrl(url)).toBe(scrubbed);
  });

  it('hides the token headers whatever their case', () => {
    expect(scrubHeaders({ Authorization: 'Bearer t', 'X-Quorix-Token': 'q', Accept: 'json' })).toEqual({
      Authorization: '[Filtered]',
      'X-Quorix-Token': '[Filtered]',
      Accept: 'json',
    });
  });

  it('scrubs a whole breadcrumb', () => {
    // Secrets sit at different depths: in an address under `data`, in header members two levels
    // down and in a list. The list has one element, so it is not taken for a name and value pair.
    const breadcrumb = {
      category: 'fetch',
      data: { url: 'https://h/t?password=p', method: 'POST' },
      request: { headers: { authorization: 'Bearer t', 'X-Parse-Client-Key': 'k', 'X-Parse-Session-Token': 's' } },
      list: ['https://h/?code=9'],
    };
    expect(scrubValue(breadcrumb)).toEqual({
      category: 'fetch',
      data: { url: 'https://h/t?password=[Filtered]', method: 'POST' },
      request: {
        headers: {
          authorization: '[Filtered]',
          'X-Parse-Client-Key': '[Filtered]',
          'X-Parse-Session-Token': '[Filtered]',
        },
      },
      list: ['https://h/?code=[Filtered]'],
    });
  });

  it('hides headers given as pairs and attributes named for a header', () => {
    // A two-element array whose first element is a secret name keeps the name and loses the value.
    // The outer list also has two elements, but its first is an array, so it is walked item by
    // item. For the dotted attribute the part after the last dot is tested as well, and its whole
    // array is replaced by one text.
    expect(
      scrubValue({
        headers: [
          ['Authorization', 'Bearer t'],
          ['accept', 'json'],
        ],
        attributes: { 'http.request.header.x-quorix-token': ['q'], 'http.method': 'GET' },
      }),
    ).toEqual({
      headers: [
        ['Authorization', '[Filtered]'],
        ['accept', 'json'],
      ],
      attributes: { 'http.request.header.x-quorix-token': '[Filtered]', 'http.method': 'GET' },
    });
  });

  it('reaches values at any depth', () => {
    let nested: unknown = { url: 'https://h/?password=deep' };
    // Each round adds an object and an array, so the address lies inside an object at depth 80,
    // well under the limit of 256 where values are replaced unread.
    for (let level = 0; level < 40; level++) nested = { level, nested: [nested] };
    expect(JSON.stringify(scrubValue(nested))).not.toContain('deep');
    // The outermost level: ordinary members survive, so the missing secret is not due to an
    // emptied result.
    expect(JSON.stringify(scrubValue(nested))).toContain('"level":39');
  });
});

describe('the scrubbed envelope', () => {
  const secret = 'phone_number=9991234567';
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('scrubs every item it carries and keeps the lengths true', () => {
    const text = `log ${secret}`;
    // One item for each path through the scrubber: JSON payloads, a text, bytes that decode as
    // UTF-8, and bytes that do not. The envelope's own headers carry the secret too.
    const envelope: Envelope = [
      { dsn: 'https://key@reports.test/1', trace: { transaction: `GET /x?${secret}` } },
      [
        [{ type: 'event' }, { breadcrumbs: [{ data: { url: `https://h/?${secret}` } }] }],
        [
          { type: 'span', item_count: 1 },
          { items: [{ attributes: { 'url.full': { value: `https://h/?${secret}` } } }] },
        ],
        [{ type: 'attachment', length: bytes(text).length, filename: 'a.txt' }, text],
        [{ type: 'attachment', length: bytes(text).length, filename: 'b.txt' }, bytes(text)],
        [{ type: 'attachment', length: 2, filename: 'c.bin' }, new Uint8Array([0xff, 0xfe])],
      ],
    ];
    const [headers, items] = scrubEnvelope(envelope);
    // Bytes are decoded first, because as JSON they would be plain numbers and the search below
    // could not find a secret in them.
    const decoded = items.map(([itemHeaders, payload]) => [
      itemHeaders,
      payload instanceof Uint8Array ? new TextDecoder().decode(payload) : payload,
    ]);
    expect(JSON.stringify([headers, decoded])).not.toContain('9991234567');
    expect(headers['dsn']).toBe('https://key@reports.test/1');
    // The event and the span have no file name; "c.bin" is gone, since 0xff 0xfe is not valid
    // UTF-8 and undecodable bytes are dropped.
    expect(decoded.map(([h]) => (h as { filename?: string }).filename)).toEqual([
      undefined,
      undefined,
      'a.txt',
      'b.txt',
    ]);
    // Skips the event and the span, whose headers carry no length. For the attachments the header
    // must match the scrubbed text: 4 bytes for "log ", 13 for "phone_number=" and 10 for the mask
    // make 27.
    for (const [itemHeaders, payload] of decoded.slice(2)) {
      expect((itemHeaders as { length: number }).length).toBe(bytes(payload as string).length);
    }
  });
});
