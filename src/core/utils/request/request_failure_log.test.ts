/*
 * Checks that RequestUtil.perform still settles when the import of failure_line.ts rejects, and
 * that the fallback developer line then leaves the address out.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./failure_line.ts');
  vi.resetModules();
});

it("a failed call whose masks cannot load still ends as 600, its line without the address's secrets", async () => {
  vi.resetModules();
  // doMock is not hoisted and affects only later imports, so it stands ahead of them; the
  // rejection surfaces inside logFailure's try.
  vi.doMock('./failure_line.ts', () => Promise.reject(new Error('chunk failed')));
  const [{ installNodePlatform }, { http }, { setDevLogSink }, { installTestStore }, { DataRequest }, { RequestUtil }] =
    await Promise.all([
      import('../../../platform/node.ts'),
      import('../../../platform/http/index.ts'),
      import('../dev/dev_log.ts'),
      import('../../storage/storage_fixture.ts'),
      import('./data_request.ts'),
      import('./request_util.ts'),
    ]);
  installNodePlatform();
  installTestStore();
  const lines: string[] = [];
  setDevLogSink((line) => lines.push(line));
  // A timeout outcome resolves rather than throws, so the logged reason is its kind.
  http.use({ send: () => Promise.resolve({ kind: 'timeout' }) });
  const response = await RequestUtil.perform(new DataRequest('https://api.test/x?code=4321'));
  expect(response.statusCode).toBe(600);
  expect(lines.filter((line) => line.includes(' failed: '))).toEqual(['GET (address not shown) failed: timeout']);
});
