/*
 * Sends a text through the platform's SMS channel, with the recipients joined by semicolons, and
 * registers that sender under its interface with Helper.
 */
import { Helper } from '../core/helper.ts';
import { ISmsHelper } from '../core/interfaces/sms.ts';
import { ModuleBase } from '../core/module_base.ts';
import { smsChannel } from '../platform/sms/index.ts';

export const noAnswerText = 'Error sending sms';

export class Module extends ModuleBase implements ISmsHelper {
  async sendSms(message: string, recipients: readonly string[]): Promise<string> {
    const answer = await smsChannel.get().sendSMS({ message, recipients: recipients.join(';'), sendDirect: false });
    // Only null or undefined is replaced; a rejection skips this line and reaches the caller.
    return answer ?? noAnswerText;
  }
}

export function register(): void {
  Helper.register<ISmsHelper>(ISmsHelper, new Module());
}
