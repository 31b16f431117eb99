import type { ShareRequest, ShareService } from './index.ts';

/** Keeps what was shared; `unsupported` makes it answer as a browser without a share sheet. */
export class FakeShare implements ShareService {
  readonly shared: ShareRequest[] = [];
  unsupported = false;

  share(request: ShareRequest): Promise<boolean> {
    if (this.unsupported) return Promise.resolve(false);
    this.shared.push(request);
    return Promise.resolve(true);
  }
}
