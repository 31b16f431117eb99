/*
 * Runs uploadPhoto against a local server through a recording sender, checking both the request
 * and the address returned. Each request is logged in `sent`, then answered by the test's `answer`
 * or, when that gives nothing, forwarded to the server with the resource origin replaced by the
 * server's own address. The server is started once, while the store, the log and the scripted
 * answer are renewed before each test, so a test is signed out until it calls signIn().
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../../../standin/server.ts';
import { seedMemberIds } from '../../../standin/seed/index.ts';
import { startOnFreePorts } from '../../../standin/test_support.ts';
import { fetchHttp } from '../../platform/http/fetch_http.ts';
import { http, type HttpRequest } from '../../platform/http/index.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { storageToken } from '../providers/app_provider.ts';
import { setStorageLogSink } from '../storage/storage_log.ts';
import { installTestStore } from '../storage/storage_fixture.ts';
import { resourceOrigin } from './image/resource_url.ts';
import { uploadPhoto } from './upload_photo.ts';

let standin: RunningStandin;
let sent: HttpRequest[];
let answer: ((request: HttpRequest) => Response | undefined) | undefined;

beforeAll(async () => {
  standin = await startOnFreePorts('test');
  const real = fetchHttp({ renameUserAgent: false });
  // The resource origin is a build setting; the stand-in serves it here.
  http.use({
    send: (request) => {
      // Recorded before the address is rewritten, so tests see the request exactly as uploadPhoto
      // built it.
      sent.push(request);
      const url = request.url.replace(resourceOrigin(), standin.url);
      const scripted = answer?.(request);
      if (scripted === undefined) return real.send({ ...request, url });
      // Turns a scripted Response into the plain outcome object that senders return, with the body
      // read to the end as bytes.
      return scripted.arrayBuffer().then((bytes) => ({
        kind: 'response',
        status: scripted.status,
        statusText: '',
        headers: {},
        body: new Uint8Array(bytes),
      }));
    },
  });
});

afterAll(() => standin.close());

beforeEach(() => {
  // A new store also drops the token an earlier test saved through signIn().
  installTestStore();
  setStorageLogSink(() => undefined);
  sent = [];
  answer = undefined;
});

async function signIn(): Promise<void> {
  // The running server issues the token itself, so it recognises the upload as coming from a
  // seeded member.
  const token = standin.context.sessions.issueToken(seedMemberIds.plain);
  await storageToken().save(DataDynamic.parse(JSON.stringify(token)));
}

/**
 * The content matters only in that the same bytes must come back from the download address.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('uploadPhoto', () => {
  it('sends "some.jpg" and answers the download address, which serves the bytes', async () => {
    await signIn();
    const url = await uploadPhoto(jpeg, 'jpg');
    const body = sent[0]?.body;
    expect(body instanceof FormData && (body.get('file_data') as File).name).toBe('some.jpg');
    expect(url).toMatch(new RegExp(`^${resourceOrigin()}/api/sim/files/download/[0-9a-f]+\\.jpg$`));
    // The returned address names the resource origin, so it is pointed at the local server before
    // fetching.
    const served = await fetch((url ?? '').replace(resourceOrigin(), standin.url));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  });

  it('sends no header signed out and gives nothing for the 401', async () => {
    expect(await uploadPhoto(jpeg, 'jpg')).toBeUndefined();
    // The request still goes out when signed out, just without an Authorization header; the
    // refusal comes from the server's status.
    expect(sent[0]?.headers).toEqual([]);
  });

  it.each<[string, string]>([
    ['a failure status', '{"key":"abc"}'],
    ['a body that is not JSON', 'not json'],
    ['no key', '{"id":1}'],
  ])('gives nothing for %s', async (kind, text) => {
    await signIn();
    // The 500 answer carries a usable key, so only the status can cause the empty result. The
    // other two come with 200 and fail on their body.
    answer = () => new Response(text, { status: kind === 'a failure status' ? 500 : 200 });
    expect(await uploadPhoto(jpeg, 'jpg')).toBeUndefined();
  });

  it('encodes the key into the address', async () => {
    await signIn();
    answer = () => new Response('{"key":"a/../b"}');
    // Encoding turns each "/" into %2F, so the key "a/../b" stays one path segment, "a%2F..%2Fb".
    expect(await uploadPhoto(jpeg, 'png')).toBe(`${resourceOrigin()}/api/sim/files/download/a%2F..%2Fb.png`);
  });

  it('sends nothing for a file type that is not a short extension', async () => {
    await signIn();
    expect(await uploadPhoto(jpeg, '../x')).toBeUndefined();
    // The type is checked before anything is built or sent, so the log stays empty.
    expect(sent).toEqual([]);
  });
});
