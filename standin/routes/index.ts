import type { Area } from '../context.ts';
import * as appResources from './app_resources.ts';
import * as captcha from './captcha.ts';
import * as dictionary from './dictionary.ts';
import * as health from './health.ts';
import * as oauthToken from './oauth_token.ts';
import * as requestFixtures from './request_fixtures.ts';
import * as simFiles from './sim_files.ts';
import * as standinControls from './standin_controls.ts';
import * as userSettings from './user_settings.ts';
import * as users from './users.ts';

/** Route areas of the app's origin (REST API, token endpoint, test controls); the captcha gate precedes what it guards. */
export const appAreas: readonly Area[] = [
  health,
  captcha,
  appResources,
  oauthToken,
  users,
  userSettings,
  dictionary,
  simFiles,
  requestFixtures,
  standinControls,
];

/** Route areas of the chat service's origin. */
export const chatAreas: readonly Area[] = [health];
