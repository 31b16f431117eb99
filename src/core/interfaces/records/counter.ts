/** The badge counters, each with the key of its value in the counts record. */
export const Counter = {
  Notification: 'notifications_count',
  Chat: 'chat_count',
  Calendar: 'calendar_count',
  FeedPostsCount: 'feed_posts_count',
  FriendRequestsCount: 'friend_requests_count',
} as const;

export type Counter = (typeof Counter)[keyof typeof Counter];
