/*
 * Uploads a picture as one form request and turns the key in the JSON answer into a download
 * address. A refused file type, an outcome that is not a response, a status above 299 and a body
 * without a usable key all give undefined, so callers handle a single failure case.
 */
import { http } from '../../platform/http/index.ts';
import { userToken } from '../providers/app_provider.ts';
import { randomInt } from './delayed.ts';
import { resourceOrigin } from './image/resource_url.ts';

/** The type goes into the file name and the answer's path: a short extension only. */
const fileTypePattern = /^[a-z0-9]{1,8}$/;

/**
 * Only a non-empty string counts as a key: {"key":5}, {"key":""}, null and text that is not JSON
 * all give undefined.
 */
function keyOf(body: Uint8Array): string | undefined {
  try {
    const answer: unknown = JSON.parse(new TextDecoder().decode(body));
    const key = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)['key'] : undefined;
    return typeof key === 'string' && key !== '' ? key : undefined;
  } catch {
    return undefined;
  }
}

/** Uploads the picture in one part; the address it can be downloaded from, or nothing. */
export async function uploadPhoto(bytes: Uint8Array, fileType: string): Promise<string | undefined> {
  if (!fileTypePattern.test(fileType)) return undefined;
  const origin = resourceOrigin();
  const form = new FormData();
  form.append('file_id', String(randomInt()));
  form.append('location', '1');
  // One part in total and part index 0: the whole picture travels in this request.
  form.append('file_total_parts', '1');
  form.append('file_part', '0');
  const part = new Blob([bytes.slice()], { type: 'application/octet-stream' });
  form.append('file_data', part, `some.${fileType}`);
  // The token is read at the time of the call; without one the request is sent with no header and
  // the server decides.
  const token = userToken();
  const outcome = await http.get().send({
    url: `${origin}/api/sim/files/upload-file-part`,
    method: 'POST',
    headers: token === undefined ? [] : [['Authorization', `Bearer ${token}`]],
    body: form,
  });
  if (outcome.kind !== 'response' || outcome.status > 299) return undefined;
  const key = keyOf(outcome.body);
  // The key comes from the server and is encoded; the file type needs no encoding because the
  // pattern lets through only a-z and 0-9.
  return key === undefined ? undefined : `${origin}/api/sim/files/download/${encodeURIComponent(key)}.${fileType}`;
}
