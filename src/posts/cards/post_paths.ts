import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';

/** The post screen's path; a post without an id leads to post 0, which the server answers. */
export function postPath(post: DataDynamic | undefined): string {
  return `/post/${String(post?.getInt('id') ?? 0)}`;
}
