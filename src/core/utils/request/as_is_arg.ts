/** A request argument that goes into the URL unencoded, such as a prebuilt "ids=1&ids=2". */
export class AsIsArg {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}
