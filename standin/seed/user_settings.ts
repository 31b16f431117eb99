/** One server-kept setting of a member: a name and the text the app stored under it. */
export interface SeedUserSetting {
  member_id: number;
  name: string;
  value: string;
}

/** No member has saved a setting yet. */
export function seedUserSettings(): SeedUserSetting[] {
  return [];
}
