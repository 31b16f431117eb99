/*
 * Sample with a refused import of module internals and an allowed interface.
 */
import { postsOnly } from '../posts/widgets/post_card.ts';
import { shared } from '../core/interfaces/posts.ts';

export const both = [postsOnly, shared];
