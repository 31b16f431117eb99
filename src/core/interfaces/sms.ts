import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Sending SMS. */
export interface ISmsHelper extends IModule {
  /**
   * Hands the text and its recipients to the messaging app; the status text of the platform, "Error sending sms"
   * when it gives none. A failing platform rejects with its own error.
   */
  sendSms(message: string, recipients: readonly string[]): Promise<string>;
}
export const ISmsHelper = helperKey<ISmsHelper>('ISmsHelper', isModule);

export const SmsHelperOpt = optionalAccessor(ISmsHelper);
export const SmsHelper = requiredAccessor(ISmsHelper, SmsHelperOpt);
