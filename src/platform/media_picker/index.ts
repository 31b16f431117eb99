import { serviceSlot } from '../registry.ts';

export interface PickRequest {
  readonly kind: 'image' | 'video' | 'any';
  readonly source: 'camera' | 'gallery';
}

/** A picked file as read. */
export interface PickedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  /** The media type the system gave, possibly empty. */
  readonly type: string;
}

export interface MediaPickerService {
  /** Opens the system picker at once (call it inside the tap); nothing when the member picks none. */
  pick(request: PickRequest): Promise<PickedFile | null>;
}

export const mediaPicker = serviceSlot<MediaPickerService>('mediaPicker');
