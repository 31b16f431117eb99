// The tabs other modules fill, in one chunk.
export { FeedTab } from './feed_tab.tsx';
export { PayoutTab } from './payout_tab.tsx';
