export { ScreenBuyersByOrder } from './screen_buyers_by_order.tsx';
export { ScreenFriendRequest } from './screen_friend_request.tsx';
export { ScreenFriends } from './screen_friends.tsx';
export { ScreenMutualFriends } from './screen_mutual_friends.tsx';
