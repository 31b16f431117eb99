import { serviceSlot } from '../registry.ts';

/** The argument map of the "sendSMS" call. */
export interface SendSmsArguments {
  readonly message: string;
  /** The numbers joined by ";". */
  readonly recipients: string;
  readonly sendDirect: boolean;
}

/** The channel to the phone's messaging app. */
export interface SmsChannel {
  /** The "sendSMS" call; its answer is a status text or nothing. */
  sendSMS(args: SendSmsArguments): Promise<string | undefined>;
}

export const smsChannel = serviceSlot<SmsChannel>('sms');
