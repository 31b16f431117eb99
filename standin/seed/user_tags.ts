import { seedMemberIds } from './members.ts';

/** The coloured tags members carry; 67 lets a member moderate comments. */
export interface SeedUserTag {
  member: number;
  id: number;
  name: string;
}

export function seedUserTags(): SeedUserTag[] {
  return [
    { member: seedMemberIds.plain, id: 67, name: 'Moderator' },
    { member: seedMemberIds.plain, id: 12, name: 'Leader' },
  ];
}
