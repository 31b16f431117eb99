import { Utils } from '../utils.ts';

/** A request argument that goes into the URL unencoded, such as a prebuilt "ids=1&ids=2". */
export class AsIsArg {
  constructor(readonly text: string) {}

  /** A cache key may hold it: it hashes as its text. */
  get hashCode(): number {
    return Utils._hash(this.text);
  }

  toString(): string {
    return this.text;
  }
}
