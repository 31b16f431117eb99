import { describe, expect, it } from 'vitest';
import { scrubHeaders, scrubUrl, scrubValue } from './scrub.ts';

describe('crash report scrubbing', () => {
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
});
