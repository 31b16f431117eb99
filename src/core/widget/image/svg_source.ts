import { http } from '../../../platform/http/index.ts';

const retyped = new Map<string, Promise<string>>();

const looksLikeSvg = (text: string): boolean => /<svg[\s>]/i.test(text.slice(0, 4096));

/**
 * A vector picture whose server does not call it one (a packaged name without a file type, a raster address that
 * holds a vector): its text, fetched once per address, as an `image/svg+xml` object URL.
 */
export function retypedSvgUrl(url: string): Promise<string> {
  const known = retyped.get(url);
  if (known !== undefined) return known;
  const made = http
    .get()
    .send({ url, method: 'GET', headers: [] })
    .then((outcome) => {
      if (outcome.kind !== 'response' || outcome.status !== 200) throw new Error(`no picture at ${url}`);
      const text = new TextDecoder().decode(outcome.body);
      if (!looksLikeSvg(text)) throw new Error(`not a vector picture: ${url}`);
      return URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    });
  retyped.set(url, made);
  // A failure is not kept: the next view of the address tries again.
  made.catch(() => retyped.delete(url));
  return made;
}
