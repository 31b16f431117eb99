/** Folder ids fill a path segment: "." and ".." would move the request to another path once resolved. */
export function isFolderIdAllowed(folderId: string): boolean {
  return folderId !== '' && folderId !== '.' && folderId !== '..';
}
