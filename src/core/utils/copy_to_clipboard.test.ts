/*
 * Checks copyToClipboard through a fake clipboard and the toast slot. Both are reset before each
 * test, so a toast found afterwards comes from that test's own call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fake.ts';
import { clipboard } from '../../platform/clipboard/index.ts';
import { toastSlot } from './toast_seam.ts';
import { copyToClipboard } from './copy_to_clipboard.ts';

let fake: FakeClipboard;

beforeEach(() => {
  fake = new FakeClipboard();
  clipboard.use(fake);
  toastSlot.value = undefined;
});

describe('copyToClipboard', () => {
  it('copies the text and confirms it with a toast', async () => {
    await copyToClipboard('M-100');
    expect(fake.text).toBe('M-100');
    // The expected text is the translation key itself.
    expect(toastSlot.value?.text).toBe('copy_to_clipboard');
  });

  it('copies nothing for nothing', async () => {
    await copyToClipboard(undefined);
    expect(fake.copied).toEqual([]);
    expect(toastSlot.value).toBeUndefined();
  });

  it('confirms nothing when the platform refuses', async () => {
    // Replaces the fake for this test; a refusal arrives as a false result, not as a rejection.
    clipboard.use({ writeText: () => Promise.resolve(false) });
    await copyToClipboard('M-100');
    expect(toastSlot.value).toBeUndefined();
  });
});
