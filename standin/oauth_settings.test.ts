import { describe, expect, it } from 'vitest';
import { appSettings } from '../src/core/utils/settings/app_settings.ts';
import { defaultOAuthGrants, oauthGrants } from './oauth_settings.ts';

describe('token endpoint grants', () => {
  it('default to the grants the app is built with', () => {
    expect(defaultOAuthGrants).toEqual(appSettings.oauthGrants);
  });

  it('take each value from its variable', () => {
    // The empty phone variable counts as unset, so the phone grant keeps its default.
    const grants = oauthGrants({ STANDIN_OAUTH_EMAIL_CLIENT_SECRET: 'other', STANDIN_OAUTH_PHONE_GRANT_TYPE: '' });
    expect(grants.email).toEqual({ ...defaultOAuthGrants.email, clientSecret: 'other' });
    expect(grants.phone).toEqual(defaultOAuthGrants.phone);
  });
});
