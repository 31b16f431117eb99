import { postHtmlCorpus } from '../../src/posts/kit/post_html_corpus.ts';
import { seedCalendarPosts } from './calendar_posts.ts';
export interface SeedCommunity {
  id: number;
  name: string;
  logo: string;
  /** "#RRGGBB": the circle behind the logo. */
  color?: string;
  /** The members subscribed to it. */
  subscribers: number[];
  /** Followers from outside the seeded members, added to the count. */
  outside_subscribers?: number;
  can_publish: boolean;
  /** Whether its posts show their authors by default. */
  is_show_author?: boolean;
}

/** A file of a post as the server lists it. */
export interface SeedPostFile {
  id: number;
  /** Nothing: a plain attachment, as group 0. */
  group?: number;
  attach_id?: number;
  title?: string;
  /** Opened by a tap on the slide. */
  link?: string;
  type: string;
  src: string;
  preview_src?: string;
  width?: number;
  height?: number;
  placeholder_color?: string;
  /** false: the cards fill their frame with the picture instead of fitting it in. */
  fitPreview?: boolean;
}

export interface SeedPost {
  id: number;
  community_id: number;
  author_id: number;
  /** The pet the post was published for, if any. */
  child_user_id?: number;
  /** Missing on a calendar post the calendar cannot show. */
  title?: string;
  description: string;
  text: string;
  /** true: the cards show the author, else the community. */
  is_show_author: boolean;
  /** 1 an ordinary post, 3 a calendar post. */
  type: number;
  /** The start and end of a calendar post. */
  calendar_date_from?: string;
  calendar_date_to?: string;
  files: SeedPostFile[];
  placeholder_picture?: string;
  group: string;
  feed: 'all' | 'leaders' | 'president';
  created_date: string;
  likes: number[];
  deleted: boolean;
  /** false: taken off by its author; no list shows it. */
  published?: boolean;
  /** Shared with the post's link. */
  sharing_text?: string;
  /** The order the post sells through (what its receipt shows), and whether the post lists the order's buyers. */
  order?: {
    id: number;
    store_id: number;
    store_name?: string;
    order_sum?: number;
    currency?: string;
    quantity?: number;
    date_published?: string;
    /** false: the member cannot see the store, so the post offers no shop. */
    store_available_for_user?: boolean;
    can_create_basket?: boolean;
  };
  is_show_byers_list?: boolean;
}

/** A rank of the partner programme, as the cards show it under an author's name. */
export interface SeedRank {
  id: number;
  name: string;
  icon?: string;
}

export interface SeedComment {
  id: number;
  post_id: number;
  author_id: number;
  parent_id?: number;
  comment: string;
  created: string;
  deleted: boolean;
  deleted_date?: string;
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
  /** Each author's rank in this edition's programme and in the sibling edition's. */
  ranks: Record<number, { rank_mt?: SeedRank; rank_zr?: SeedRank }>;
  defaultImages: { id: number; image_web_path: string }[];
}

const authors = [1, 2, 3, 5, 6];
const feeds: SeedPost['feed'][] = ['all', 'all', 'leaders', 'president'];
const titles = ['Spring fair', 'Lab notes', 'New catalogue', 'Team meeting', 'Fabric samples', 'Weekly results'];
const picture = (n: number) => `/api/sim/files/download/picture-${String(n)}.png`;
const download = (name: string) => `/api/sim/files/download/${name}`;

/** Posts that carry one kind of file each, by index: a video, a gallery of every group, documents, a receipt. */
const specialPosts: Readonly<Record<number, Pick<SeedPost, 'files' | 'text'> & Partial<SeedPost>>> = {
  3: {
    text: 'Post 4<br/><br/>The samples in detail:<image id="4002"><gallery id="2"></gallery>Ask us for more.',
    files: [
      { id: 4001, group: 1, type: 'image/png', src: picture(1), width: 240, height: 160, placeholder_color: '#F4F4F4' },
      { id: 4002, group: 2, type: 'image/png', src: picture(2), width: 240, height: 160, fitPreview: false },
      { id: 4003, group: 3, type: 'image/png', src: picture(3), width: 240, height: 160 },
      { id: 4004, group: 0, type: 'image/png', src: picture(4), width: 240, height: 160, title: 'Price list' },
    ],
  },
  4: {
    text: 'Post 5 spring fair<br/>The catalogue and the song of the fair.',
    files: [
      {
        id: 5001,
        group: 1,
        type: 'application/pdf',
        src: download('report.pdf'),
        title: 'Catalogue',
        link: 'https://marlintide.example/catalogue',
      },
      { id: 5002, type: 'audio/webm', src: download('clip.webm'), title: 'Song' },
    ],
  },
  6: {
    text: 'Post 7<br/>Thank you for the order!',
    files: [{ id: 7001, group: 1, title: 'check', type: 'image/png', src: picture(3), width: 240, height: 160 }],
    order: {
      id: 123,
      store_id: 6,
      store_name: 'Fabric store',
      order_sum: 1500.0,
      currency: 'RUB',
      quantity: 3,
      date_published: '2024-06-24T09:00:00.000Z',
    },
  },
  // The oldest post, alone in its community: no first page of the feeds shows its clip.
  59: {
    text: 'Post 60<br/>A short clip from the fair.',
    community_id: 4,
    feed: 'all',
    files: [
      {
        id: 3001,
        group: 1,
        type: 'video/webm',
        src: download('clip.webm'),
        preview_src: picture(2),
        width: 160,
        height: 160,
      },
    ],
  },
};

/** Every third post has a picture for the feed cards, every other one of them fitted into its frame. */
function filesOf(i: number): SeedPostFile[] {
  if (i % 3 !== 0) return [];
  const n = (i % 4) + 1;
  return [
    {
      id: 1000 + i,
      group: 1,
      type: 'image/png',
      src: picture(n),
      width: 240,
      height: 160,
      placeholder_color: '#F4F4F4',
      fitPreview: i % 2 === 0,
    },
  ];
}

/**
 * Member 1's own post, oldest of all, for the editor: a main gallery with a receipt, a lone picture after the
 * first paragraph, a gallery of group 10 after the second, and a plain attachment.
 */
function editablePost(): SeedPost {
  return {
    id: 61,
    community_id: 2,
    author_id: 1,
    title: 'Fair report',
    description: '',
    text: 'Our stand at the fair.<image id="6102"></image>The best samples of the day.<gallery id="10"></gallery>See you next year!',
    is_show_author: true,
    type: 1,
    files: [
      { id: 6101, group: 1, type: 'image/png', src: picture(1), width: 240, height: 160 },
      { id: 6105, group: 1, title: 'check', type: 'image/png', src: picture(3), width: 240, height: 160 },
      { id: 6102, group: 4, type: 'image/png', src: picture(2), width: 240, height: 160 },
      { id: 6103, group: 10, type: 'image/png', src: picture(3), width: 240, height: 160 },
      { id: 6104, group: 10, type: 'image/png', src: picture(4), width: 240, height: 160 },
      { id: 6106, group: 0, type: 'application/pdf', src: download('report.pdf'), title: 'Price list' },
    ],
    group: 'partners',
    feed: 'all',
    created_date: new Date(Date.UTC(2024, 4, 1, 9, 0, 0)).toISOString(),
    likes: [],
    deleted: false,
    order: { id: 123, store_id: 6, store_name: 'Fabric store', order_sum: 1500.0, currency: 'RUB', quantity: 3 },
  };
}

/** 60 posts over 3 communities, newest first, one a day back from 2024-06-30. */
export function seedCommunityWorld(): SeedCommunityWorld {
  const posts = Array.from({ length: 60 }, (_, i): SeedPost => {
    const day = new Date(Date.UTC(2024, 5, 30 - i, 9, 0, 0));
    return {
      id: i + 1,
      community_id: (i % 3) + 1,
      author_id: authors[i % authors.length] ?? 1,
      title: `${titles[i % titles.length] ?? 'Post'} ${String(i + 1)}`,
      description: i % 2 === 0 ? 'What our partners did this week.' : '',
      text: `Post ${i + 1}${i % 4 === 0 ? ' spring fair' : ''}`,
      is_show_author: i % 2 === 1,
      type: 1,
      files: filesOf(i),
      ...(i % 3 === 1 ? { placeholder_picture: picture(2) } : {}),
      group: i % 2 === 0 ? 'partners' : 'company',
      feed: feeds[i % feeds.length] ?? 'all',
      created_date: day.toISOString(),
      likes: i % 5 === 0 ? [2, 3] : [],
      deleted: false,
      ...specialPosts[i],
    };
  });
  posts.push(editablePost(), ...seedCalendarPosts());
  // Post 2 sells through the selling store's order 2000 and lists its buyers.
  Object.assign(posts[1] ?? {}, { order: { id: 2000, store_id: 6 }, is_show_byers_list: true });
  // Post 11 is member 1's own order of store 6, which she can put into her basket again.
  Object.assign(posts[10] ?? {}, { order: { id: 1001, store_id: 6 } });
  // Post 12 sells through store 3's order 9, whose basket cannot be made again.
  Object.assign(posts[11] ?? {}, {
    order: { id: 9, store_id: 3, store_available_for_user: true, can_create_basket: false },
    is_show_byers_list: true,
  });
  const comments = posts.slice(0, 10).flatMap((post, i): SeedComment[] => [
    {
      id: i * 2 + 1,
      post_id: post.id,
      author_id: 2,
      comment: `First on ${post.id}`,
      created: post.created_date,
      deleted: false,
    },
    {
      id: i * 2 + 2,
      post_id: post.id,
      author_id: 3,
      parent_id: i * 2 + 1,
      comment: 'Agreed',
      created: post.created_date,
      deleted: false,
    },
  ]);
  // Post 13's text holds the hostile paragraphs (but the frame of the allowed player) and two links.
  const hostile = postHtmlCorpus.filter(([name]) => name !== 'allowed frame').map(([, html]) => html);
  Object.assign(posts[12] ?? {}, {
    text: [
      '<a href="/post/7">Open post 7</a> or <a href="https://marlintide.example/outside">Open the outside page</a>',
      ...hostile,
    ].join('<br/>'),
  });
  // Post 11: a long talk, and a comment its author took back.
  const talk = posts[10];
  if (talk !== undefined) {
    for (let n = 0; n < 24; n++) {
      comments.push({
        id: 101 + n,
        post_id: talk.id,
        author_id: n % 3 === 0 ? 5 : 2,
        comment: `Talk ${String(n + 1)}`,
        created: talk.created_date,
        deleted: n === 3,
        ...(n === 3 ? { deleted_date: talk.created_date } : {}),
      });
    }
  }
  return {
    communities: [
      {
        id: 1,
        name: 'News',
        logo: picture(1),
        color: '#FF4E1F',
        subscribers: [1, 2, 3, 5, 6],
        outside_subscribers: 12_340,
        can_publish: false,
      },
      { id: 2, name: 'Partners', logo: picture(2), color: '#1F78FF', subscribers: [1, 5], can_publish: true },
      { id: 3, name: 'Pets', logo: picture(3), subscribers: [], outside_subscribers: 500, can_publish: true },
      { id: 4, name: 'Travel club', logo: '', subscribers: [], can_publish: false },
      { id: 5, name: 'Recipes', logo: picture(4), subscribers: [2], can_publish: false },
      // The post editor's default community, and the one it never offers.
      { id: 27, name: 'Head office', logo: picture(1), subscribers: [1], can_publish: true, is_show_author: true },
      { id: 43, name: 'Announcements', logo: picture(2), subscribers: [], can_publish: true },
    ],
    posts,
    comments,
    pets: [
      { id: 901, owner_id: 1, name: 'Barsik' },
      { id: 902, owner_id: 5, name: 'Rex' },
    ],
    moderators: [6],
    ranks: {
      1: { rank_mt: { id: 3, name: 'Gold' }, rank_zr: { id: 2, name: 'Star' } },
      2: { rank_mt: { id: 1, name: 'Bronze' } },
      5: { rank_mt: { id: 4, name: 'Diamond' }, rank_zr: { id: 4, name: 'Super star' } },
      6: { rank_mt: { id: 2, name: 'Silver' } },
    },
    defaultImages: Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      // Pictures the stand-in serves, so the photo bank shows real ones.
      image_web_path: picture((i % 4) + 1),
    })),
  };
}
