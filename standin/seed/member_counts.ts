/** A member's badge counts, profile status line and profile counts. */
export interface SeedMemberCounts {
  member: number;
  /** The menu-counts answer, by counter key. */
  menu: Record<string, number>;
  profileStatus: string;
  /** The profile's "counts". */
  profile: Record<string, number>;
}

export function seedMemberCounts(): SeedMemberCounts[] {
  return [
    {
      member: 1,
      menu: {
        notifications_count: 3,
        calendar_count: 0,
        feed_posts_count: 5,
        friend_requests_count: 1,
      },
      profileStatus: 'Люблю путешествовать',
      profile: { community_count: 4, checks: 2, posts: 7, friends: 12 },
    },
    {
      member: 5,
      menu: {
        notifications_count: 1,
        calendar_count: 1,
        feed_posts_count: 0,
        friend_requests_count: 0,
      },
      profileStatus: '',
      profile: { community_count: 1, checks: 0, posts: 3, friends: 40 },
    },
  ];
}
