import { serviceSlot } from '../registry.ts';

export interface ShareRequest {
  readonly title?: string;
  readonly text: string;
}

export interface ShareService {
  /** Resolves false when the platform has no share sheet or refused it; a sheet the member dismissed counts as done. */
  share(request: ShareRequest): Promise<boolean>;
}

export const share = serviceSlot<ShareService>('share');
