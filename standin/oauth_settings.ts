/** One grant of the token endpoint: its grant-type URI and the client pair that may use it. */
export interface OAuthGrant {
  readonly grantType: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

export type GrantName = 'phone' | 'email' | 'external';

/** The grants when no `STANDIN_OAUTH_*` variable is set: the app's defaults. */
export const defaultOAuthGrants: Readonly<Record<GrantName, OAuthGrant>> = {
  phone: {
    grantType: 'http://phone.quorix.test',
    clientId: '17_sigjjzcmwmyop1wnvavantu2o63qwz98kj8bf71nsqc1mk911j',
    clientSecret: 'baabnjarrg41ohvdmokfetr5wbt29v021f7dfutkds3a7wnx1f',
  },
  email: {
    grantType: 'https://api.quorix.test/grant/email',
    clientId: '24_2er1berjbapaqjzpbcxelz96z9pzstedeyi7iuwpbatlbi92x2',
    clientSecret: 'tuts9uyif1dmg5jyhvgr7x9pabhkduvry1bhop97cgefxk7lay',
  },
  external: {
    grantType: 'https://api.quorix.test/grant/external',
    clientId: '131_jd8qd3yu1gpt7r0ooqxaf9ftvjvoxv2a9rf6h8du2p6sug50rd',
    clientSecret: 'ja51x4auaodgr6ghd1czvs3owc6w4u27wmx7s3r5tbkradwepy',
  },
};

const grantNames: readonly GrantName[] = ['phone', 'email', 'external'];

/** The grants, each value from `STANDIN_OAUTH_<GRANT>_GRANT_TYPE`, `…_CLIENT_ID`, `…_CLIENT_SECRET` or the default. */
export function oauthGrants(env: NodeJS.ProcessEnv = process.env): Readonly<Record<GrantName, OAuthGrant>> {
  const pick = (name: GrantName, key: string, fallback: string): string => {
    const value = env[`STANDIN_OAUTH_${name.toUpperCase()}_${key}`];
    return value === undefined || value === '' ? fallback : value;
  };
  const entries = grantNames.map((name): [GrantName, OAuthGrant] => {
    const { grantType, clientId, clientSecret } = defaultOAuthGrants[name];
    return [
      name,
      {
        grantType: pick(name, 'GRANT_TYPE', grantType),
        clientId: pick(name, 'CLIENT_ID', clientId),
        clientSecret: pick(name, 'CLIENT_SECRET', clientSecret),
      },
    ];
  });
  return Object.fromEntries(entries) as Record<GrantName, OAuthGrant>;
}
