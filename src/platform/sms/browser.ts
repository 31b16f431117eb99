import type { SendSmsArguments, SmsChannel } from './index.ts';

/** The browser cannot learn what became of the message: it only asked the composer to open. */
export const openedAnswer = 'opened';

/**
 * The `sms:` address of the map: recipients keep only "+" and digits and are joined by "," (RFC 5724); iOS wants
 * "&body=" after a recipient. The body is percent-encoded.
 */
export function smsUrl(args: SendSmsArguments, ios: boolean): string {
  const recipients = args.recipients
    .split(';')
    .map((recipient) => recipient.replace(/[^+0-9]/g, ''))
    .filter((recipient) => recipient !== '')
    .join(',');
  const separator = ios && recipients !== '' ? '&' : '?';
  return `sms:${recipients}${separator}body=${encodeURIComponent(args.message)}`;
}

export function isIosAgent(userAgent: string, maxTouchPoints: number): boolean {
  // iPadOS reports itself as a Mac; only the touch screen tells them apart.
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

export interface SmsLinkEnv {
  readonly ios: boolean;
  /** Opens an `sms:` address. */
  readonly open: (url: string) => void;
}

export function browserSmsEnv(): SmsLinkEnv {
  return {
    ios: isIosAgent(navigator.userAgent, navigator.maxTouchPoints),
    open: (url) => {
      location.assign(url);
    },
  };
}

/** Opens the messaging app through an `sms:` link. */
export function browserSms(env: SmsLinkEnv = browserSmsEnv()): SmsChannel {
  return {
    sendSMS(args) {
      env.open(smsUrl(args, env.ios));
      return Promise.resolve(openedAnswer);
    },
  };
}
