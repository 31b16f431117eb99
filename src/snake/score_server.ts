import { userToken } from '../core/providers/app_provider.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { ScoreClient, type ScoreServerSettings } from './score_client.ts';

let client: ScoreClient | undefined;

const fromSettings = (): ScoreServerSettings => ({
  server: appSettings.snakeScoreServer,
  appId: appSettings.snakeScoreAppId,
  clientKey: appSettings.snakeScoreClientKey,
  apiOrigin: appSettings.apiOrigin,
  sessionToken: userToken,
});

/** Sets the process's one client up; later calls keep the first. */
export function initScoreClient(settings: ScoreServerSettings = fromSettings()): ScoreClient {
  return (client ??= new ScoreClient(settings));
}

/** Nothing until the splash preload set the client up. */
export function scoreClient(): ScoreClient | undefined {
  return client;
}
