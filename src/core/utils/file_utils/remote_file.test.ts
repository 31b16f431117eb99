/*
 * Checks how a remote file is named, measured, downloaded, kept and opened, largely against a
 * local server started once for all the tests. Before each test an HTTP layer is put in that notes
 * a call and passes it on to the real one, along with temporary storage and an opener that records
 * what it was handed. The list of calls is the main evidence: an open that adds no entry used the
 * kept copy. Cases that need a particular header or a refused connection swap in an HTTP layer
 * with canned answers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, type HttpOutcome, type HttpRequest, type HttpService } from '../../../platform/http/index.ts';
import { FakeOpenFile } from '../../../platform/open_file/fake.ts';
import { openFile } from '../../../platform/open_file/index.ts';
import { checkTempKey, tempFiles } from '../../../platform/temp_files/index.ts';
import { nodeTempFiles } from '../../../platform/temp_files/node.ts';
import type { RunningStandin } from '../../../../standin/server.ts';
import { startOnFreePorts } from '../../../../standin/test_support.ts';
import { toastSlot } from '../toast_seam.ts';
import { RemoteFile } from './remote_file.ts';

let running: RunningStandin;
let realHttp: HttpService;
let sent: string[];
let opened: FakeOpenFile;

beforeAll(async () => {
  running = await startOnFreePorts('test');
  // Taken before a test puts its own layer in, since that layer forwards to this one and afterEach
  // restores it.
  realHttp = http.get();
});
afterAll(() => running.close());

beforeEach(() => {
  sent = [];
  http.use({
    send: (request: HttpRequest) => {
      // The path alone is noted because the server's port is not known in advance.
      sent.push(`${request.method} ${new URL(request.url).pathname}`);
      return realHttp.send(request);
    },
  });
  // Several tests download the same report.pdf and expect a GET, so a copy kept by an earlier test
  // must not be found here.
  tempFiles.use(nodeTempFiles());
  opened = new FakeOpenFile();
  openFile.use(opened);
});
afterEach(() => {
  http.use(realHttp);
  toastSlot.value = undefined;
});

/**
 * The address is built inside a function because running is not set until beforeAll has finished.
 */
const download = (id: string) => new RemoteFile(`${running.url}/api/sim/files/download/${id}`);

/** An HTTP layer that answers every call itself. */
function answering(answer: (request: HttpRequest) => HttpOutcome): HttpService {
  return {
    send: (request) => {
      sent.push(`${request.method} ${request.url}`);
      return Promise.resolve(answer(request));
    },
  };
}

describe('RemoteFile names', () => {
  // The extension is what follows the last dot, or the whole name when there is no dot. %E0 alone
  // is not valid UTF-8 and can't be decoded, so that name stays as it is in the address.
  it.each([
    ['https://h/a/report.pdf?x=1', 'report.pdf', 'pdf'],
    ['https://h/a/README', 'README', 'README'],
    ['https://h/a/archive.tar.gz#top', 'archive.tar.gz', 'gz'],
    ['https://h/a/my%20notes.txt', 'my notes.txt', 'txt'],
    ['https://h/a/bad%E0.txt', 'bad%E0.txt', 'txt'],
  ])('%s is named %s with the extension %s', (url, name, extension) => {
    const file = new RemoteFile(url);
    expect(file.fileName).toBe(name);
    expect(file.fileExtension).toBe(extension);
  });
});

describe('RemoteFile.getFileSize', () => {
  it('asks the server with HEAD: its length, 0 without one, nothing for 404', async () => {
    expect(await download('report.pdf').getFileSize()).toBe(running.context.world.files[0]?.body.length);
    // 0 stands for a file that exists but came without a length; undefined, on the next line,
    // means the server has no such file.
    expect(await download('notes.txt').getFileSize()).toBe(0);
    expect(await download('nope').getFileSize()).toBeUndefined();
    expect(sent).toEqual([
      'HEAD /api/sim/files/download/report.pdf',
      'HEAD /api/sim/files/download/notes.txt',
      'HEAD /api/sim/files/download/nope',
    ]);
  });

  // A header that is present but not a plain count gives undefined, unlike a missing one, which
  // gives 0.
  it.each([
    ['abc', undefined],
    ['12', 12],
    ['-3', undefined],
  ])('reads a content-length of %j as %j', async (length, size) => {
    http.use(
      answering(() => ({
        kind: 'response',
        status: 200,
        statusText: 'OK',
        headers: { 'content-length': length },
        body: new Uint8Array(),
      })),
    );
    expect(await new RemoteFile('https://files.example/a/x.pdf').getFileSize()).toBe(size);
  });

  it("gives the kept copy's length without asking", async () => {
    const file = download('notes.txt');
    await file.openFileByUrl();
    // Forgets the download, so the empty list at the end speaks for getFileSize alone.
    sent = [];
    // HEAD yields 0 for this same file, so the true length can have come only from the kept copy.
    expect(await file.getFileSize()).toBe(running.context.world.files[1]?.body.length);
    expect(sent).toEqual([]);
  });
});

describe('RemoteFile.openFileByUrl', () => {
  it('downloads and opens at first; the second open uses the copy without a request', async () => {
    const file = download('report.pdf');
    await expect(file.openFileByUrl()).resolves.toBe(true);
    await expect(file.openFileByUrl({ toShare: true })).resolves.toBe(true);
    expect(sent).toEqual(['GET /api/sim/files/download/report.pdf']);
    expect(opened.handed.map(({ action, name, text }) => [action, name, text.slice(0, 8)])).toEqual([
      ['open', 'report.pdf', '%PDF-1.4'],
      ['share', 'report.pdf', '%PDF-1.4'],
    ]);
  });

  it('keeps no copy of a 404 and tries again on the next open', async () => {
    const file = download('nope');
    await expect(file.openFileByUrl()).resolves.toBe(false);
    // A kept 404 body would pass for the file on the next open, which would then send no second
    // GET.
    expect(await tempFiles.get().size(await file.localKey())).toBeUndefined();
    await expect(file.openFileByUrl()).resolves.toBe(false);
    expect(sent).toEqual(['GET /api/sim/files/download/nope', 'GET /api/sim/files/download/nope']);
    expect(opened.handed).toEqual([]);
  });

  it('passes a failure of the call on and keeps nothing', async () => {
    http.use(answering(() => ({ kind: 'error', message: 'connection refused' })));
    const file = new RemoteFile('https://files.example/a/x.pdf');
    // A call that gets no answer rejects, whereas a 404 resolves to false, so a caller has to
    // handle both.
    await expect(file.openFileByUrl()).rejects.toThrow('connection refused');
    expect(await tempFiles.get().size(await file.localKey())).toBeUndefined();
  });

  it('keeps one copy per address: two addresses ending in the same name open their own files', async () => {
    http.use(
      answering((request) => ({
        kind: 'response',
        status: 200,
        statusText: 'OK',
        headers: {},
        body: new TextEncoder().encode(`from ${new URL(request.url).host}`),
      })),
    );
    // The body names the host, so a copy keyed by report.pdf alone would hand over a.example
    // twice.
    await new RemoteFile('https://a.example/x/report.pdf').openFileByUrl();
    await new RemoteFile('https://b.example/y/report.pdf').openFileByUrl();
    expect(opened.handed.map((file) => [file.name, file.text])).toEqual([
      ['report.pdf', 'from a.example'],
      ['report.pdf', 'from b.example'],
    ]);
  });

  it("loads the platform's opener on the first open; a load that fails rejects and is tried on the next", async () => {
    const loads: string[] = [];
    // Takes the place of the ready opener from beforeEach; the first load fails and later ones
    // succeed.
    openFile.useLoader(() => {
      loads.push('load');
      return loads.length === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(opened);
    });
    const file = download('report.pdf');
    await expect(file.openFileByUrl()).rejects.toThrow('chunk failed');
    expect(opened.handed).toEqual([]);
    await expect(file.openFileByUrl()).resolves.toBe(true);
    await expect(file.openFileByUrl()).resolves.toBe(true);
    // Three opens make two loads: the failure is not remembered, the success is. The file itself
    // is fetched once over all three.
    expect(loads).toEqual(['load', 'load']);
    expect(sent).toEqual(['GET /api/sim/files/download/report.pdf']);
    expect(opened.handed.map(({ action, name }) => [action, name])).toEqual([
      ['open', 'report.pdf'],
      ['open', 'report.pdf'],
    ]);
  });

  it('toasts the name when sharing fell back to a download; a cancelled share shows nothing', async () => {
    opened.shareOutcome = 'cancelled';
    await download('report.pdf').openFileByUrl({ toShare: true });
    // The cancelled share has to come first, because a toast from the other case would still be in
    // the slot.
    expect(toastSlot.value).toBeUndefined();
    opened.shareOutcome = 'downloaded';
    await download('report.pdf').openFileByUrl({ toShare: true });
    expect(toastSlot.value?.text).toBe('report.pdf');
  });
});

describe('temporary file keys', () => {
  // Separators, blanks and percent signs are refused, and so is an empty key, which leaves keys
  // that work as one plain file name. '%2e%2e' is '..' percent-encoded, so a later decoding step
  // could otherwise turn it into the parent folder.
  it.each(['../escape', 'a/b', '', 'a b', '%2e%2e'])('refuses %j', (key) => {
    expect(() => checkTempKey(key)).toThrow('not a temporary file key');
  });
});
