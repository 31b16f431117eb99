import type { SeedAccount, SeedMember } from './seed/index.ts';
import type { Session } from './sessions.ts';

// The account a session switched to; a new token starts on the member's own id again.
const switched = new WeakMap<Session, SeedAccount>();

export function switchAccount(session: Session, account: SeedAccount): void {
  switched.set(session, account);
}

/** The member as the session sees it: after an account change, under that account's member id. */
export function memberOfSession(session: Session, member: SeedMember): SeedMember {
  const account = switched.get(session);
  return account === undefined ? member : { ...member, member_id: account.member_id };
}
