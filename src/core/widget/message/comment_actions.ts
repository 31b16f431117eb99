/** What a bubble's menu asks its screen to do with the entry. */
export enum CommentActions {
  Reply = 'Reply',
  Delete = 'Delete',
  Restore = 'Restore',
  Edit = 'Edit',
  Block = 'Block',
  Unblock = 'Unblock',
}
