import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { helperKey, optionalAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Push messages, the device record and incoming and shared links. */
export interface IFirebaseHelper extends IModule {
  /** The current push token, `null` when the push service gave none; throws while the set-up has not obtained one. */
  getDeviceToken(): string | null;
  /** Sends the device record again. */
  onDeviceTokenChange(): Promise<void>;
  /** Marks the preload as done and starts opening the pending link, once; it does not wait for the page. */
  openLinkAfterLogIn(): Promise<void>;
  /** The short link of a long one; a failure of the link service rejects. */
  createLink(link: string): Promise<string>;
  /** The long link behind a short one, or nothing when the service knows none. */
  getFullLink(shortLink: string): Promise<string | undefined>;
  /** Shares the profile's "sharing_text" and the short form of its "sharing_link". */
  shareProfileLink(profile: DataDynamic): Promise<void>;
  /** Shares the text, a line break and the short form of the link. */
  shareLinkWithText(link: string, text: string): Promise<void>;
  /** The app path of the link waiting for the next preload. */
  getLink(): string | undefined;
  /** The member id carried by a pending profile link. */
  getGuarantorIfExist(): string | undefined;
}
export const IFirebaseHelper = helperKey<IFirebaseHelper>('IFirebaseHelper', isModule);

export const FirebaseHeplerOpt = optionalAccessor(IFirebaseHelper);
/** Gives nothing, like `FirebaseHeplerOpt`, when the package is missing. */
export const FirebaseHelper = FirebaseHeplerOpt;
