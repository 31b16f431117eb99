import { RequestMethod } from '../../data_loader/request_method.ts';

/** One HTTP call: headers keep the order they were added in, which the curl text and the log show. */
export class DataRequest {
  body: string | undefined = undefined;
  readonly headers = new Map<string, string>();

  constructor(
    public url: string,
    public method: RequestMethod = RequestMethod.GET,
  ) {}

  get methodName(): string {
    return this.method;
  }

  /** A name already present, in any letter case, keeps its place and takes the new value. */
  setHeader(name: string, value: string): void {
    const lower = name.toLowerCase();
    const existing = [...this.headers.keys()].find((key) => key.toLowerCase() === lower);
    this.headers.set(existing ?? name, value);
  }

  /** The call as a curl command line. */
  toString(): string {
    let text = `curl -i -X ${this.methodName}`;
    for (const [name, value] of this.headers) text += ` -H "${name}:${value}"`;
    if (this.body !== undefined) {
      text += ` -d "${this.body.replaceAll('\\"', '\\\\"').replaceAll('"', '\\"')}"`;
    }
    return `${text} "${this.url.replace(/["[\]]/g, '\\$&')}"`;
  }
}
