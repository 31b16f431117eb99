import type { Area } from '../context.ts';
import * as appResources from './app_resources.ts';
import * as captcha from './captcha.ts';
import * as chatService from './chat_service.ts';
import * as community from './community.ts';
import * as dictionary from './dictionary.ts';
import * as friends from './friends.ts';
import * as health from './health.ts';
import * as oauthToken from './oauth_token.ts';
import * as reports from './reports.ts';
import * as requestFixtures from './request_fixtures.ts';
import * as simFiles from './sim_files.ts';
import * as standinControls from './standin_controls.ts';
import * as stickers from './stickers.ts';
import * as userProfile from './user_profile.ts';
import * as userSettings from './user_settings.ts';
import * as users from './users.ts';
import * as wallet from './wallet.ts';
import * as usersHodgepodge from './users_hodgepodge.ts';

/** Route areas of the app's origin (REST API, token endpoint, test controls); the captcha gate precedes what it guards. */
export const appAreas: readonly Area[] = [
  health,
  captcha,
  appResources,
  oauthToken,
  users,
  usersHodgepodge,
  userProfile,
  userSettings,
  dictionary,
  simFiles,
  community,
  friends,
  wallet,
  reports,
  stickers,
  requestFixtures,
  standinControls,
];

/** Route areas of the chat service's origin. */
export const chatAreas: readonly Area[] = [health, chatService];
