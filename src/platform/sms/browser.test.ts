/*
 * Checks how sms: links are built, how the channel opens them and how iOS is recognised.
 * Everything the code needs is passed in, so no browser globals are read.
 */
import { describe, expect, it } from 'vitest';
import { browserSms, isIosAgent, smsUrl } from './browser.ts';

const args = (recipients: string, message = 'Hi') => ({ message, recipients, sendDirect: false });

describe('smsUrl', () => {
  // In the row with letters, "javascript:alert(1)?body=x" shrinks to its one digit, "1", and the
  // empty piece after the last ";" is dropped. The last row shows that iOS also gets "?" when
  // there is no recipient for "&" to follow.
  it.each([
    ['+79110000000;+79220000000', 'Hi', false, 'sms:+79110000000,+79220000000?body=Hi'],
    ['+79110000000;+79220000000', 'Hi', true, 'sms:+79110000000,+79220000000&body=Hi'],
    [
      '+79110000000',
      'Join me: https://x.example/?a=1&b=2 #1',
      false,
      'sms:+79110000000?body=Join%20me%3A%20https%3A%2F%2Fx.example%2F%3Fa%3D1%26b%3D2%20%231',
    ],
    ['+7 (911) 000-00-00;javascript:alert(1)?body=x;', 'Hi', false, 'sms:+79110000000,1?body=Hi'],
    ['', 'Привет', false, 'sms:?body=%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82'],
    ['', 'Hi', true, 'sms:?body=Hi'],
  ])('builds %j with %j (iOS %s) as %s', (recipients, message, ios, url) => {
    expect(smsUrl(args(recipients, message), ios)).toBe(url);
  });
});

describe('browserSms', () => {
  it('opens the sms: link and answers "opened", never "sent"', async () => {
    const opened: string[] = [];
    const channel = browserSms({ ios: false, open: (url) => opened.push(url) });
    expect(await channel.sendSMS(args('+79110000000;+79220000000'))).toBe('opened');
    expect(opened).toEqual(['sms:+79110000000,+79220000000?body=Hi']);
  });
});

describe('isIosAgent', () => {
  // The two Macintosh rows share one agent text and differ only in touch points: 5 passes the
  // "more than 1" test, 0 does not.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 5, false],
  ])('%s with %d touch points: %s', (agent, touchPoints, ios) => {
    expect(isIosAgent(agent, touchPoints)).toBe(ios);
  });
});
