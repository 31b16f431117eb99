/*
 * Checks `uploadPicture` against a local server started once for all tests. The `http` seam either
 * answers with `scripted` or forwards the request to that server with the origin swapped, and
 * notes the status of each response. Scripted answers cover the address format and failures; the
 * last two tests leave it unset, so their files really reach the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../../standin/server.ts';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { startOnFreePorts } from '../../standin/test_support.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { setStorageLogSink } from '../core/storage/storage_log.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { resourceOrigin } from '../core/utils/image/resource_url.ts';
import { fetchHttp } from '../platform/http/fetch_http.ts';
import { http } from '../platform/http/index.ts';
import type { BoundedPicture } from '../platform/image_codec/index.ts';
import { uploadPicture } from './upload_media.ts';

let standin: RunningStandin;
let statuses: number[];
/**
 * While set, it answers in place of the server. Its body can be read only once, so one value
 * serves a single request.
 */
let scripted: Response | undefined;

beforeAll(async () => {
  standin = await startOnFreePorts('test');
  const real = fetchHttp({ renameUserAgent: false });
  // The resource origin is a build setting; the stand-in serves it here.
  http.use({
    send: async (request) => {
      const script = scripted;
      const outcome = script
        ? {
            kind: 'response' as const,
            status: script.status,
            statusText: '',
            headers: {},
            body: new Uint8Array(await script.arrayBuffer()),
          }
        : await real.send({ ...request, url: request.url.replace(resourceOrigin(), standin.url) });
      // An outcome without a response has no status and is not recorded.
      if (outcome.kind === 'response') statuses.push(outcome.status);
      return outcome;
    },
  });
});

afterAll(() => standin.close());

beforeEach(async () => {
  // The store goes in before the token is saved, so each test starts with a new store and a token
  // the running server has issued itself.
  installTestStore();
  setStorageLogSink(() => undefined);
  statuses = [];
  scripted = undefined;
  const token = standin.context.sessions.issueToken(seedMemberIds.plain);
  await storageToken().save(DataDynamic.parse(JSON.stringify(token)));
});

const hash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * The size is made up and unrelated to the bytes, so finding 1800 × 1350 in the address shows that
 * it comes from this object.
 */
const picture = (bytes: Uint8Array, blurHash = hash): BoundedPicture => ({
  bytes,
  width: 1800,
  height: 1350,
  blurHash,
  reencoded: true,
});
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe('uploadPicture', () => {
  it('puts the size and the encoded placeholder after the download address', async () => {
    scripted = new Response('{"key": "abc"}');
    const uploaded = await uploadPicture(picture(jpeg), 'jpeg');
    expect(uploaded?.url).toBe(
      `${resourceOrigin()}/api/sim/files/download/abc.jpeg?sswidth=1800&ssheight=1350&ssblurhash=${encodeURIComponent(hash)}`,
    );
    expect(uploaded).toMatchObject({ width: 1800, height: 1350, blurHash: hash, bytes: jpeg });
  });

  // The parameter stays in the address with nothing after its equals sign.
  it('ends the address in an empty placeholder when there is none', async () => {
    scripted = new Response('{"key": "abc"}');
    expect((await uploadPicture(picture(jpeg, ''), 'jpg'))?.url).toMatch(
      /\/abc\.jpg\?sswidth=1800&ssheight=1350&ssblurhash=$/,
    );
  });

  // Status 300 lies just above the 2xx range and counts as a failure even though the body holds a
  // key. Each case builds its own `Response`, as a body cannot be read twice.
  it.each([
    ['status 300', () => new Response('{"key": "abc"}', { status: 300 })],
    ['status 500', () => new Response('{"key": "abc"}', { status: 500 })],
    ['an answer without a key', () => new Response('{"id": "abc"}')],
    ['an answer that is not JSON', () => new Response('<html>')],
  ])('gives nothing for %s', async (_name, answer) => {
    scripted = answer();
    expect(await uploadPicture(picture(jpeg), 'jpg')).toBeUndefined();
  });

  it('stores the bytes, which the download address serves unchanged', async () => {
    const uploaded = await uploadPicture(picture(jpeg), 'jpg');
    // This fetch bypasses the `http` seam, so the origin is swapped by hand; the query with size
    // and placeholder is dropped.
    const address = (uploaded?.url ?? '').replace(resourceOrigin(), standin.url).split('?')[0] ?? '';
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  });

  it('gives nothing when the file service refuses a file over 20 MB', async () => {
    // One byte over the limit: 20 × 1024 × 1024 is 20,971,520.
    const huge = new Uint8Array(20 * 1024 * 1024 + 1);
    huge.set(jpeg);
    expect(await uploadPicture(picture(huge), 'jpg')).toBeUndefined();
    // A single 413 shows that the refusal came from the server and that the upload was not tried
    // again.
    expect(statuses).toEqual([413]);
  });
});
