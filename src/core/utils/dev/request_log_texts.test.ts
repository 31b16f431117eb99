/*
 * Pins the texts a log entry gives for itself and the search that runs over such entries. Entries
 * come from one factory with a fixed time and defaults, so a case names just the fields it is
 * about. The search cases share one list of three entries, and the last one drives a fake clock to
 * show that a long search lets other work in.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { DataStopwatch } from '../worker_pool/data_stopwatch.ts';
import { searchLog } from './log_search.ts';
import { DataLoggerRequest, loggedAtText } from './request_log.ts';

/**
 * Months count from 0, so 2 is March; the parts are local time, which is also what the entry
 * prints.
 */
const at = new Date(2025, 2, 1, 14, 5, 9, 123);

function entry({
  summary = '200 GET 153ms',
  url = 'https://api.test/api/community/posts?limit=1',
  requestText = 'curl -i -X GET "https://api.test/api/community/posts?limit=1"',
  screenName = '',
  data = new DataDynamic().set('ok', true),
} = {}): DataLoggerRequest {
  return new DataLoggerRequest(summary, url, requestText, screenName, at, data);
}

describe('the texts of a log entry', () => {
  it.each([
    ['with a screen name', 'ScreenMlmFeed', '200 GET 153ms ScreenMlmFeed\n'],
    ['without one, no blank after the summary', '', '200 GET 153ms\n'],
  ])('writes the short text %s', (_, screenName, head) => {
    expect(entry({ screenName }).stringShort).toBe(
      head +
        'https://api.test/api/community/posts?limit=1\n' +
        '2025-03-01 14:05:09.123\n\nRequest:\n' +
        'curl -i -X GET "https://api.test/api/community/posts?limit=1"\n\nResponse:\n{"ok":true}',
    );
  });

  it('writes milliseconds with three digits', () => {
    expect(loggedAtText(new Date(2024, 11, 31, 3, 4, 5, 7))).toBe('2024-12-31 03:04:05.007');
  });

  it('cuts a long request and answer in the row only; the full text holds them whole, the answer indented', () => {
    // The wrapper {"text":""} takes 11 characters, so 1489 x's make a compact answer of exactly
    // 1500, well past the row's limit of 1000.
    const long = 'x'.repeat(1500 - '{"text":""}'.length);
    const request = 'curl ' + 'r'.repeat(700);
    const item = entry({ data: new DataDynamic().set('text', long), requestText: request });
    expect(item.dataProcessed).toHaveLength(1500);
    // Splitting on both headings yields head, request and answer; the head is skipped.
    const [, shortRequest, shortAnswer] = item.stringShort.split(/\n\nRequest:\n|\n\nResponse:\n/);
    expect(shortRequest).toBe(request.slice(0, 500));
    expect(shortAnswer).toBe(item.dataProcessed.slice(0, 1000));
    expect(item.stringValue.endsWith(`\n\nResponse:\n{\n  "text": "${long}"\n}`)).toBe(true);
    expect(item.stringValue).toContain(`\n\nRequest:\n${request}\n\nResponse:\n`);
    expect(item.stringValue).toBe(item.toString());
  });

  // Every "/api" goes, not just the leading one, and the query is dropped: /api/users/api/x?q=/api
  // gives /users/x. The last case does not parse as a URL, so it takes the fallback that cuts at
  // the first ? or #.
  it.each([
    ['https://api.test/api/users/api/x?q=/api', '/users/x'],
    ['https://api.test/oauth/v2/token', '/oauth/v2/token'],
    ['not a url/api/a?b', 'not a url/a'],
  ])('titles %s as %s', (url, title) => {
    expect(entry({ url }).urlProcessed).toBe(title);
  });
});

describe('the log search', () => {
  const log = [
    entry({ summary: '200 GET 10ms', url: 'https://api.test/api/a', requestText: 'curl -X GET' }),
    entry({ summary: '201 POST 12ms', url: 'https://api.test/api/b', requestText: 'curl -X POST' }),
    entry({ summary: '404 GET 9ms', url: 'https://api.test/api/c', requestText: 'curl -X GET' }),
  ];

  it.each([
    ['get', ['a', 'c']],
    ['GeT', ['a', 'c']],
    ['post', ['b']],
    ['nothing like it', []],
  ])('finds %j in any letter case, in log order', async (query, paths) => {
    const found = await searchLog(log, query);
    expect(found.map((item) => item.url.slice(-1))).toEqual(paths);
  });

  it('gives the event loop a turn between matches once a slice has passed', async () => {
    let now = 0;
    const turns: string[] = [];
    // Every read of the time moves it past the 8 ms slice.
    const stopwatch = new DataStopwatch({ now: () => (now += 10) });
    const search = searchLog(log, 'get', stopwatch).then(() => turns.push('done'));
    // Queued after the search has begun. Promise callbacks run before setImmediate ones, so a
    // search that yielded through promises alone would put 'done' first.
    setImmediate(() => turns.push('other work'));
    await search;
    expect(turns).toEqual(['other work', 'done']);
  });
});
