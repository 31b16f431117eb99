/*
 * Puts together one object of functions and request handles from the app's API, storage, contacts,
 * SMS, sharing and popup helpers, for the invitation cubit to work with. The API and the sharing
 * helper are looked up once per call of the factory, while language, contacts and SMS are looked
 * up again each time their function runs. Moving on to the code screen is left to the caller,
 * which hands it in as a callback.
 */
import { phoneCodeConfig } from '../../api/oauth_config.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { ContactsHelperOpt } from '../../core/interfaces/contacts.ts';
import { FirebaseHelper } from '../../core/interfaces/firebase.ts';
import { SmsHelper } from '../../core/interfaces/sms.ts';
import { hideProgress, showProgress, showResponseFailure } from '../../core/popup/index.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { storageLastCountryAndPhone } from '../../core/providers/app_provider.ts';
import { getProfileId } from '../../core/utils/user_facts.ts';
import type { RegCodeData, UserInvitationDeps } from './user_invitation_cubit.ts';
import '../../api/auth_api.ts';
import '../../api/contact_api.ts';
import '../../api/social_api.ts';

/** The invitation screen over the app's stores, requests, modules and popups. */
export function userInvitationDeps(openRegCode: (data: RegCodeData) => void): UserInvitationDeps {
  const api = Api();
  // When this is falsy, shareProfileLink below becomes that falsy value instead of a function, so
  // its user has to check it before calling.
  const firebase = FirebaseHelper();
  return {
    lastCountryAndPhone: storageLastCountryAndPhone(),
    countries: api.dictionaryApi.countries,
    // A function rather than a value, so a language switched later is seen on the next read.
    languageCode: () => LanguageProvider.instance.languageCode,
    // Without a contacts module both calls still resolve, permission to false and the pick below
    // to an empty list.
    contactsPermission: () => ContactsHelperOpt()?.getContactsPermissionStatus() ?? Promise.resolve(false),
    pickContacts: () => ContactsHelperOpt()?.getContacts() ?? Promise.resolve([]),
    postContacts: api.contactApi.postContacts,
    contacts: api.contactApi.getContacts,
    contactsSearch: api.contactApi.getContactsSearch,
    postFriendsRequest: api.socialApi.postFriendsRequest,
    confirmFriendsRequest: api.socialApi.putFriendsRequestConfirm,
    rejectFriendsRequest: api.socialApi.deleteFriendsRequestReject,
    cancelFriendsRequest: api.socialApi.deleteFriendsRequest,
    profileId: getProfileId,
    profileInMemory: (id) => api.userApi.profileByUserId.getDataMemory({ args: [id] }),
    profile: api.userApi.profileByUserId,
    shareProfileLink: firebase && ((profile: DataDynamic) => firebase.shareProfileLink(profile)),
    sendSms: (message, recipients) => SmsHelper().sendSms(message, recipients),
    phoneCodeConfig,
    tokenRequest: (config) => api.authApi.oauthMethods(config),
    showProgress: () => {
      showProgress();
    },
    hideProgress,
    showFailure: (response) => showResponseFailure(response),
    openRegCode,
    // The entry itself holds third parties' names and numbers: only its keys are told.
    skipped: (item) => {
      console.warn(`Skipped a contact without an integer "id" (keys: ${item.keys.join(', ')})`);
    },
  };
}
