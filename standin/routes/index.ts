import type { Area } from '../context.ts';
import * as agreements from './agreements.ts';
import * as appResources from './app_resources.ts';
import * as captcha from './captcha.ts';
import * as chatChannels from './chat_channels.ts';
import * as chatControls from './chat_controls.ts';
import * as chatService from './chat_service.ts';
import * as community from './community.ts';
import * as countries from './countries.ts';
import * as dictionary from './dictionary.ts';
import * as dravoback from './dravoback.ts';
import * as externalSignIn from './external_sign_in.ts';
import * as friends from './friends.ts';
import * as memberSettings from './member_settings.ts';
import * as places from './places.ts';
import * as health from './health.ts';
import * as logOut from './log_out.ts';
import * as mapStyle from './map_style.ts';
import * as market from './market.ts';
import * as menuCounts from './menu_counts.ts';
import * as notifications from './notifications.ts';
import * as oauthToken from './oauth_token.ts';
import * as pagedList from './paged_list.ts';
import * as reports from './reports.ts';
import * as signInHelp from './sign_in_help.ts';
import * as requestFixtures from './request_fixtures.ts';
import * as simFiles from './sim_files.ts';
import * as snakeScores from './snake_scores.ts';
import * as standinControls from './standin_controls.ts';
import * as stickers from './stickers.ts';
import * as userDevice from './user_device.ts';
import * as userProfile from './user_profile.ts';
import * as userSettings from './user_settings.ts';
import * as userInvitation from './user_invitation.ts';
import * as users from './users.ts';
import * as support from './support.ts';
import * as wallet from './wallet.ts';
import * as usersHodgepodge from './users_hodgepodge.ts';

/** Route areas of the app's origin (REST API, token endpoint, test controls); the captcha gate precedes what it guards. */
export const appAreas: readonly Area[] = [
  health,
  captcha,
  appResources,
  oauthToken,
  externalSignIn,
  logOut,
  signInHelp,
  countries,
  places,
  users,
  menuCounts,
  usersHodgepodge,
  userProfile,
  userDevice,
  userSettings,
  dictionary,
  simFiles,
  community,
  userInvitation,
  friends,
  memberSettings,
  wallet,
  support,
  market,
  reports,
  dravoback,
  agreements,
  stickers,
  notifications,
  snakeScores,
  mapStyle,
  requestFixtures,
  pagedList,
  standinControls,
  chatControls,
];

/** Route areas of the chat service's origin. */
export const chatAreas: readonly Area[] = [health, chatService, chatChannels];
