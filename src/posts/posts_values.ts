import { StorageBool, type Storage } from '../core/storage.ts';
import { ValueNotifier } from '../platform/kit/index.ts';

/**
 * The grid or list choice of the feed's tabs and of every posts list: true is grid, false or nothing is list.
 * A user-level key, so the user clean-up clears it and a new member starts with the list.
 */
export function storageIsGridDefault(): Storage<boolean> {
  return StorageBool.create('storageIsGrid');
}

/** The posts deleted in this run of the app, which every posts list leaves out; never stored. */
export const workaroundDeletedPostIds = new ValueNotifier<readonly number[]>([]);
