/*
 * Drives the log list and the entry screen through one user journey: order, search, opening an
 * entry and sharing its texts. Requests are logged directly, without a network, and then read back
 * from the rendered rows. Fakes replace the share sheet and the clipboard just before the buttons
 * are pressed, so the outgoing texts can be inspected.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { FakeClipboard } from '../../../platform/clipboard/fake.ts';
import { share } from '../../../platform/share/index.ts';
import { FakeShare } from '../../../platform/share/fake.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { logResponse } from '../../utils/dev/request_log.ts';
import { DataRequest } from '../../utils/request/data_request.ts';
import { renderDevWorld, settle } from './testing/dev_world.tsx';
import { ScreenLogger } from './screen_logger.tsx';
// The search field's code loads with the first search: loaded with the file, the search waits for no chunk.
import '../scaffold/widget_search_bar.tsx';

/**
 * Each request carries a bearer token so that the redaction check further down has something to
 * hide. Without explicit data the answer simply repeats the path.
 */
function log(method: RequestMethod, path: string, data = new DataDynamic().set('path', path)): void {
  const request = new DataRequest(`https://api.test/api/${path}`, method);
  request.setHeader('Authorization', 'Bearer member-token');
  logResponse({ summary: `200 ${method} 5ms`, request, screenName: 'ScreenFeed', data });
}

/**
 * Reduces each row to the word after `/api/`, so order and matches compare as short lists; a row
 * without such a path would give undefined.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Log' }))
    .queryAllByRole('listitem')
    .map((row) => /\/api\/(\S+)/.exec(row.textContent)?.[1]);

async function search(text: string): Promise<void> {
  // The field exists only after the search button is pressed, so the first call opens it and later
  // calls reuse it.
  if (screen.queryByRole('textbox') === null) await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  const field = await screen.findByRole('textbox');
  await userEvent.clear(field);
  // An empty text only clears the field, which is how the test ends a search.
  if (text !== '') await userEvent.type(field, text);
  await settle();
}

describe('the log screens', () => {
  it('list newest first, search the full texts and open an entry that shares its redacted texts', async () => {
    log(RequestMethod.GET, 'first');
    log(RequestMethod.POST, 'second');
    log(RequestMethod.GET, 'long', new DataDynamic().set('text', 'y'.repeat(1500)));
    const world = renderDevWorld();
    act(() => {
      void world.router.root.pushView(<ScreenLogger />, { screenName: 'ScreenLogger' });
    });
    await settle();
    expect(screen.getByText('Log')).toBeInTheDocument();
    // Only the top three rows are compared here, so older entries further down would not matter.
    expect(rows().slice(0, 3)).toEqual(['long', 'second', 'first']);
    const longRow = screen.getAllByRole('listitem')[0];
    // The row's answer is cut at 1000 characters. The opening `{"text":"` takes 9 of them, which
    // leaves 991 of the 1500 letters.
    expect(longRow?.textContent).toContain('y'.repeat(1000 - '{"text":"'.length));
    expect(longRow?.textContent).not.toContain('y'.repeat(1001));

    await search('g');
    // A single letter leaves all three entries in place, while `get` drops the POST request.
    expect(rows().slice(0, 3)).toEqual(['long', 'second', 'first']);
    await search('get');
    expect(rows()).toEqual(['long', 'first']);
    await search('nowhere to be found');
    expect(rows()).toEqual([]);
    await search('');

    await userEvent.click(screen.getByText(/api\/long/));
    await settle();
    expect(screen.getByText('/long')).toBeInTheDocument();
    const full = screen.getByText(/"text": "y+"/);
    // The entry screen shows the answer indented and uncut, with all 1500 letters.
    expect(full.textContent).toContain(`{\n  "text": "${'y'.repeat(1500)}"\n}`);

    const sheet = new FakeShare();
    const copies = new FakeClipboard();
    share.use(sheet);
    clipboard.use(copies);
    // With sharing unsupported the text goes to the clipboard, which is where the curl text is
    // read from.
    sheet.unsupported = true;
    await userEvent.click(screen.getByRole('button', { name: 'Шарить curl' }));
    await settle();
    const copied = copies.text ?? '';
    // The header name and the `Bearer` scheme stay readable; only the token is replaced.
    expect(copied).toContain('-H "Authorization:Bearer [redacted]"');
    expect(copied).not.toContain('member-token');
    // Sharing works again, so the response has to reach the sheet instead of the clipboard.
    sheet.unsupported = false;
    await userEvent.click(screen.getByRole('button', { name: 'Шарить response' }));
    expect(sheet.shared.at(-1)?.text).toContain('"text": "yyy');
  });
});
