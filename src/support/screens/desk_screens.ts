// The desk's screens, one chunk loaded on first use.
export { ReportPostCommentScreen } from './report_post_comment_screen.tsx';
export { ScreenComplaint } from './screen_complaint.tsx';
export { ScreenSupport } from './screen_support.tsx';
export { ScreenSupportOrder } from './screen_support_order.tsx';
export { SupportTicketRoute } from './support_ticket_route.tsx';
