import type { SendSmsArguments, SmsChannel } from './index.ts';

/** Keeps every map it is handed and answers what the test scripted: a text, nothing, or an error. */
export class FakeSmsChannel implements SmsChannel {
  readonly calls: SendSmsArguments[] = [];

  constructor(public answer: string | undefined | Error = 'sent') {}

  sendSMS(args: SendSmsArguments): Promise<string | undefined> {
    this.calls.push(args);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
