import type { DataProfileCounts } from './profile_records.ts';

/** The status text's size, line height and the lines it may take. */
export const statusFontSize = 15;
export const statusLineHeight = 20;
export const statusMaxLines = 5;
/** The status text is laid out this much narrower than the page. */
export const statusSideRoom = 48;

/** The height of the status text box: 16 above the text, the text cut to five lines; 0 without a status. */
export function statusHeight(measuredTextHeight: number | undefined): number {
  if (measuredTextHeight === undefined) return 0;
  return 16 + Math.min(measuredTextHeight, statusLineHeight * statusMaxLines);
}

/** The action row's height: none on one's own profile. */
export function actionRowHeight(own: boolean): number {
  return own ? 0 : 48;
}

/** The open header below the toolbar: the avatar row, the status, the action row and the tab bar with its room. */
export function headerOpenHeight(own: boolean, status: number): number {
  return 82 + status + actionRowHeight(own) + 44;
}

/** Room the app-bar actions take: 40 for the reports icon, 70 for the information and menu icons. */
export function actionsWidth(own: boolean, withReports: boolean): number {
  if (own) return 0;
  return (withReports ? 40 : 0) + 70;
}

export interface HeaderLayers {
  /** Opacity of the member number and of the header content. */
  readonly a: number;
  /** Opacity of the fitted name. */
  readonly b: number;
  readonly numberTop: number;
  readonly nameTop: number;
  readonly contentTop: number;
}

/** Where the header's layers sit at fraction `t` (1 open, 0 closed) under a toolbar `h` high. */
export function headerLayers(t: number, h: number): HeaderLayers {
  const a = Math.max(0, 2 * t - 1);
  const b = Math.max(0, 1 - 2 * t);
  return { a, b, numberTop: (1 - t) * -50, nameTop: t * 50, contentTop: h * a };
}

export interface ProfileTab {
  readonly label: string;
  /** None: the tab shows no number. */
  readonly count: number | undefined;
}

/** The tabs in page order: cheques first with `showChecks`, then posts (cheques and posts together), then friends. */
export function profileTabs(counts: DataProfileCounts, showChecks: boolean): ProfileTab[] {
  const { checks, posts, friends } = counts;
  const postsCount = checks === undefined && posts === undefined ? undefined : (checks ?? 0) + (posts ?? 0);
  return [
    ...(showChecks ? [{ label: 'checks', count: checks }] : []),
    { label: 'user_profile_posts', count: postsCount },
    { label: 'friends', count: friends },
  ];
}

/** A horizontal swipe turns the page when it covers a quarter of the width or is a flick; never past either end. */
export function swipedPage(page: number, count: number, movementX: number, width: number, velocityX: number): number {
  const turned = Math.abs(movementX) > width / 4 || (velocityX > 0.5 && Math.abs(movementX) > 24);
  if (!turned) return page;
  return Math.min(count - 1, Math.max(0, movementX < 0 ? page + 1 : page - 1));
}
