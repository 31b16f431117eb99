/*
 * Checks how the app sends requests and reads answers, through a kit page that sends one at the
 * press of a button and prints the result. Each test begins with an empty journal, no faults and a
 * newly loaded page. The page shows status and data, while the server's journal supplies the
 * tokens and user agent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface JournalEntry {
  path: string;
  /**
   * The token that came with the request, or null if it carried none; answeredToken is the one
   * given back.
   */
  sentToken: string | null;
  answeredToken: string | null;
  userAgent: string | null;
}

async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  const answer = await request.get('/__standin/requests');
  return ((await answer.json()) as { items: JournalEntry[] }).items;
}

/**
 * Presses the button and returns the printed JSON, parsed. The text must differ from the one
 * before the press, so an older answer is not returned; two answers with identical text would time
 * out.
 */
async function send(page: Page): Promise<Record<string, unknown>> {
  const data = page.getByLabel('data');
  const before = await data.textContent();
  await page.getByRole('button', { name: 'Send' }).click();
  // The button can still be enabled right after the click, so only the changed text below proves
  // that an answer came.
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
  await expect(data).not.toHaveText(before ?? '');
  return JSON.parse((await data.textContent()) ?? '') as Record<string, unknown>;
}

test.beforeEach(async ({ page, request }) => {
  await request.delete('/__standin/requests');
  await request.delete('/__standin/faults');
  await page.goto('/__kit/request_road');
});

test('a GET gets the answer date and the session token, which the next request carries with the user agent', async ({
  page,
  request,
}) => {
  const first = await send(page);
  await expect(page.getByLabel('status')).toHaveText('200');
  expect(first['items']).toEqual([1, 2]);
  expect(Math.abs(Date.parse(String(first['response_date'])) - Date.now())).toBeLessThan(60_000);

  await page.getByLabel('Path').fill('fixtures/number');
  expect((await send(page))['value']).toBe(42);

  // The dictionary's update may be sent between the two, and a closed page's late request may be noted first.
  const sent = await journal(request);
  const sentFirst = sent.find((entry) => entry.path === '/api/fixtures/array');
  const sentSecond = sent.find((entry) => entry.path === '/api/fixtures/number');
  // If the request had not been noted, the value would be undefined and not null, so this also
  // proves that it arrived.
  expect(sentFirst?.sentToken).toBeNull();
  expect(sentFirst?.answeredToken).toMatch(/^\S{16,}$/);
  expect(sentSecond?.sentToken).toBe(sentFirst?.answeredToken);
  expect(sentSecond?.userAgent).toMatch(/^com\.quorix\.marlintide\/1\.0\.0\/1 \(android; [^;]*; [^)]*\) [0-9a-f]{32}$/);
});

test('an injected 503 shows the maintenance text', async ({ page, request, pageErrors }) => {
  await request.post('/__standin/faults', {
    data: { path: '/api/fixtures/array', fault: { kind: 'status', status: 503 } },
  });
  await send(page);
  await expect(page.getByLabel('status')).toHaveText('503');
  await expect(page.getByLabel('error text')).toHaveText('dialog_maintenance_text');
  // The browser notes every failed status in the console; this one was asked for.
  const notice = 'console: Failed to load resource: the server responded with a status of 503 (Service Unavailable)';
  // The console message comes separately from the answer, hence the poll.
  await expect.poll(() => pageErrors).toContain(notice);
  // Removed in place because the array comes from the fixture; other errors stay in it.
  pageErrors.splice(pageErrors.indexOf(notice), 1);
});

test('a body cut short is a failed request, not empty data', async ({ page, request }) => {
  await request.post('/__standin/faults', { data: { path: '/api/fixtures/array', fault: { kind: 'broken' } } });
  const data = await send(page);
  // 600 lies outside the HTTP range, so the app sets it itself when a body cannot be read.
  await expect(page.getByLabel('status')).toHaveText('600');
  expect(data['error']).toBe('Unreadable answer');
  // The exact keys show that nothing from the cut body slipped through.
  expect(Object.keys(data)).toEqual(['error', 'response_date']);
});
