/*
 * Checks the SMS module against a fake channel that records the calls it gets and whose `answer`
 * sets the outcome. A new fake is put in before each test, so calls and answers do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSmsChannel } from '../platform/sms/fake.ts';
import { smsChannel } from '../platform/sms/index.ts';
import { Module } from './module.ts';

let channel: FakeSmsChannel;

beforeEach(() => {
  channel = new FakeSmsChannel();
  smsChannel.use(channel);
});

describe('sendSms', () => {
  it.each([
    [['+79110000000', '+79220000000'], '+79110000000;+79220000000'],
    [['+79110000000'], '+79110000000'],
    [[], ''],
  ])('hands the channel the text and the recipients %j joined by ";"', async (recipients, joined) => {
    expect(await new Module().sendSms('Hi', recipients)).toBe('sent');
    expect(channel.calls).toEqual([{ message: 'Hi', recipients: joined, sendDirect: false }]);
  });

  it('answers "Error sending sms" when the channel gives nothing', async () => {
    channel.answer = undefined;
    expect(await new Module().sendSms('Hi', ['+79110000000'])).toBe('Error sending sms');
  });

  it('passes a channel error on unchanged', async () => {
    const failure = new Error('no messaging app');
    // An Error set as the answer makes the call reject; `toBe` asks for the very same object, so
    // wrapping it would fail here.
    channel.answer = failure;
    await expect(new Module().sendSms('Hi', ['+79110000000'])).rejects.toBe(failure);
  });
});
