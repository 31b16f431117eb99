export interface SeedCommunity {
  id: number;
  name: string;
  /** The members subscribed to it. */
  subscribers: number[];
  can_publish: boolean;
}

export interface SeedPost {
  id: number;
  community_id: number;
  author_id: number;
  /** The pet the post was published for, if any. */
  child_user_id?: number;
  text: string;
  group: string;
  feed: 'all' | 'leaders' | 'president';
  created_date: string;
  likes: number[];
  deleted: boolean;
}

export interface SeedComment {
  id: number;
  post_id: number;
  author_id: number;
  parent_id?: number;
  comment: string;
  deleted: boolean;
}

export interface SeedPet {
  id: number;
  owner_id: number;
  name: string;
}

export interface SeedCommunityWorld {
  communities: SeedCommunity[];
  posts: SeedPost[];
  comments: SeedComment[];
  pets: SeedPet[];
  /** Members who may change or remove anyone's posts and comments. */
  moderators: number[];
  defaultImages: { id: number; image_web_path: string }[];
}

const authors = [1, 2, 3, 5, 6];
const feeds: SeedPost['feed'][] = ['all', 'all', 'leaders', 'president'];

/** 60 posts over 3 communities, newest first, one a day back from 2024-06-30. */
export function seedCommunityWorld(): SeedCommunityWorld {
  const posts = Array.from({ length: 60 }, (_, i): SeedPost => {
    const day = new Date(Date.UTC(2024, 5, 30 - i, 9, 0, 0));
    return {
      id: i + 1,
      community_id: (i % 3) + 1,
      author_id: authors[i % authors.length] ?? 1,
      text: `Post ${i + 1}${i % 4 === 0 ? ' spring fair' : ''}`,
      group: i % 2 === 0 ? 'partners' : 'company',
      feed: feeds[i % feeds.length] ?? 'all',
      created_date: day.toISOString(),
      likes: i % 5 === 0 ? [2, 3] : [],
      deleted: false,
    };
  });
  const comments = posts.slice(0, 10).flatMap((post, i): SeedComment[] => [
    { id: i * 2 + 1, post_id: post.id, author_id: 2, comment: `First on ${post.id}`, deleted: false },
    { id: i * 2 + 2, post_id: post.id, author_id: 3, parent_id: i * 2 + 1, comment: 'Agreed', deleted: false },
  ]);
  return {
    communities: [
      { id: 1, name: 'News', subscribers: [1, 2, 3, 5, 6], can_publish: false },
      { id: 2, name: 'Partners', subscribers: [1, 5], can_publish: true },
      { id: 3, name: 'Pets', subscribers: [], can_publish: true },
    ],
    posts,
    comments,
    pets: [
      { id: 901, owner_id: 1, name: 'Barsik' },
      { id: 902, owner_id: 5, name: 'Rex' },
    ],
    moderators: [6],
    defaultImages: Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      image_web_path: `/files/default-images/${i + 1}.jpg`,
    })),
  };
}
