import { seedMemberIds } from './members.ts';

/** A member's password for the e-mail grant; kept apart from the member so no answer can carry it. */
export interface SeedPassword {
  member_id: number;
  password: string;
}

export function seedPasswords(): SeedPassword[] {
  return [{ member_id: seedMemberIds.emailSignIn, password: 'a&b=c+d#e' }];
}
