import { isTestDB, testDBDomain } from '../dev/dev_switches.ts';
import { appSettings } from '../settings/app_settings.ts';

/** The API origin in use: the test database's while the developer switch is on. */
export function domain(): string {
  return isTestDB() ? testDBDomain() : appSettings.apiOrigin;
}

/** Also the base of file download addresses. */
export function domainAndApi(): string {
  return domain() + '/api';
}

/** An absolute URL as it is; "oauth…" on the origin itself; anything else under "/api". */
export function requestUrl(url: string): string {
  if (url.startsWith('http')) return url;
  return `${url.startsWith('oauth') ? domain() : domainAndApi()}/${url}`;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Whether the URL goes to the API origin in use: only such calls carry the user's and the session's tokens. */
export function isApiUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(domain());
}
