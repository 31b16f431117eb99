import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { Api } from '../core/interfaces/api.ts';
import { SupportOpt } from '../core/interfaces/support.ts';
import { showAreYouSureDialog, showMessageWithOkButton } from '../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../core/popup/request_popups.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getFio } from '../core/utils/user_facts.ts';
import type { Navigator } from '../platform/router/index.ts';
import type { DataProfile } from './profile_records.ts';
import '../api/social_api.ts';

/** One entry of the profile's menu: a translation key and what it does. */
export interface DataUserAction {
  readonly title: string;
  readonly action: () => void;
}

/** What the actions need of the profile screen they run on. */
export interface ProfileActionHost {
  readonly navigator: Navigator;
  /** Refreshes the shown profile under the progress; resolves once the new answer is shown. */
  readonly requestProfile: () => Promise<void>;
  /** Closes the profile screen. */
  readonly close: () => void;
}

/** The reasons a member is reported for, in the order the form lists them. */
export const complaintReasonKeys = [
  'complain_about_photo',
  'complain_about_spam',
  'complain_about_fake',
  'complain_about_offensive_behavior',
  'complain_about_something_else',
] as const;

/** The report's subject: "Anna Lee (id: 42)". */
export function complaintSubject(profile: DataProfile, id: number): string {
  return `${getFio(profile.name, profile.surname)} (id: ${String(id)})`;
}

export function canCall(profile: DataProfile): boolean {
  return profile.firstPhone !== undefined;
}

/** Dials the first phone through the launcher; nothing without one. */
export async function performCall(host: ProfileActionHost, profile: DataProfile): Promise<void> {
  if (profile.firstPhone === undefined) return;
  await runUrl(host.navigator.router, `tel:${profile.firstPhone}`);
}

/** Opens the one-to-one chat with the member. */
export async function performChat(host: ProfileActionHost, profile: DataProfile): Promise<void> {
  if (profile.id === undefined) return;
  await runUrl(host.navigator.router, `/sim/user/${String(profile.id)}`);
}

/** Sends the request under the progress; its error text is shown on failure. True on success. */
async function sent(loader: QuorixDataDynamicLoader, args: RequestArgs): Promise<boolean> {
  return (await showProgressWithRequestAsync(loader, args)) !== undefined;
}

/** Removes a friend (asked first, then the screen closes), withdraws a request (asked first) or asks to be friends. */
export async function performFriendAction(host: ProfileActionHost, profile: DataProfile): Promise<void> {
  const { id } = profile;
  if (id === undefined) return;
  const social = Api().socialApi;
  const fio = getFio(profile.name, profile.surname);
  if (profile.isFriend) {
    if (!(await showAreYouSureDialog(tr('user_profile_delete_friend'), fio))) return;
    if (!(await sent(social.deleteFriend, [id]))) return;
    await host.requestProfile();
    host.close();
    return;
  }
  if (profile.isFriendRequest) {
    if (!(await showAreYouSureDialog(tr('user_profile_reject_request'), fio))) return;
    if (await sent(social.deleteFriendsRequest, [id])) await host.requestProfile();
    return;
  }
  if (await sent(social.postFriendsRequest, [id])) await host.requestProfile();
}

type SocialLoader = 'postSubscribe' | 'deleteSubscribe' | 'postAddBlock' | 'deleteBlock';

async function sendAndRefresh(host: ProfileActionHost, name: SocialLoader, id: number, done?: string) {
  if (!(await sent(Api().socialApi[name], [id]))) return;
  if (done !== undefined) void showMessageWithOkButton(tr(done));
  await host.requestProfile();
}

function complain(host: ProfileActionHost, profile: DataProfile, id: number): DataUserAction[] {
  const support = SupportOpt();
  const create = support?.createComplaintScreen?.bind(support);
  if (create === undefined) return [];
  return [
    {
      title: 'report_content',
      action: () => {
        const reasons = complaintReasonKeys.map((key) => tr(key));
        void host.navigator.pushView(create(reasons, complaintSubject(profile, id)), { screenName: 'ScreenComplaint' });
      },
    },
  ];
}

/** The menu of another member's profile, in its fixed order; nothing without an id to act on. */
export function createActionList(host: ProfileActionHost, profile: DataProfile): DataUserAction[] {
  const { id } = profile;
  if (id === undefined) return [];
  const run = (task: () => Promise<void>) => () => {
    void task();
  };
  const friendship = run(() => performFriendAction(host, profile));
  const list: DataUserAction[] = [];
  if (!profile.isFriend && !profile.isFriendRequest) list.push({ title: 'add_to_friends', action: friendship });
  if (profile.isFriend) list.push({ title: 'no_friends', action: friendship });
  else if (profile.isFriendRequest) list.push({ title: 'cancel_friend_request', action: friendship });
  if (profile.subscribe === false) {
    list.push({ title: 'user_profile_follow', action: run(() => sendAndRefresh(host, 'postSubscribe', id)) });
  } else if (profile.subscribe === true) {
    list.push({ title: 'user_profile_unfollow', action: run(() => sendAndRefresh(host, 'deleteSubscribe', id)) });
  }
  if (canCall(profile)) list.push({ title: 'make_call', action: run(() => performCall(host, profile)) });
  if (profile.block === true) {
    list.push({ title: 'user_profile_unblock', action: run(() => sendAndRefresh(host, 'deleteBlock', id)) });
  } else if (profile.block === false) {
    list.push({
      title: 'user_profile_block',
      action: run(() => sendAndRefresh(host, 'postAddBlock', id, 'dialog_success_title')),
    });
  }
  list.push(...complain(host, profile, id));
  return list;
}
