import { StorageBool, type Storage } from '../core/storage.ts';
import { ChangeNotifier, ValueNotifier } from '../platform/kit/index.ts';

/**
 * The grid or list choice of the feed's tabs and of every posts list: true is grid, false or nothing is list.
 * A user-level key, so the user clean-up clears it and a new member starts with the list.
 */
export function storageIsGridDefault(): Storage<boolean> {
  return StorageBool.create('storageIsGrid');
}

/** The posts deleted in this run of the app, which every posts list leaves out; never stored. */
export const workaroundDeletedPostIds = new ValueNotifier<readonly number[]>([]);

/** Told after the member published a new post: every posts list loads its first page again. */
export const publishedPosts = new ChangeNotifier();

/** Told after the member saved a change to a post: every posts list shows the saved copy. */
export const editedPosts = new ChangeNotifier();
