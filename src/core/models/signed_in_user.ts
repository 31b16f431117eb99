/**
 * Where the records read the signed-in user's id. The user facts install their reader once they exist; until
 * then nobody is signed in.
 */
let reader: () => number | undefined = () => undefined;

export function signedInUserId(): number | undefined {
  return reader();
}

export function setSignedInUserIdSource(read: () => number | undefined): void {
  reader = read;
}
