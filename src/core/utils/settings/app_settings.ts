// The one place that reads build-time settings; every value has its documented default.
declare const __BUILD_MODE__: string;

export type BuildMode = 'production' | 'demo' | 'test';

export type CaptchaMode = 'fake' | 'web';

// Outside Vite (the benchmarks run under tsx) there is no env: every setting takes its default.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function metaContent(name: string): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

function buildMode(): BuildMode {
  const m = typeof __BUILD_MODE__ === 'string' ? __BUILD_MODE__ : env.MODE;
  return m === 'demo' || m === 'test' ? m : 'production';
}

function defaultChatOrigin(): string {
  // A server may name its chat origin in the page; else the chat service sits on port 8081 of the same host.
  const fromPage = metaContent('app-chat-origin');
  if (fromPage !== '') return fromPage;
  if (typeof location === 'undefined') return 'http://127.0.0.1:8081';
  return `${location.protocol}//${location.hostname}:8081`;
}

/** An origin; a relative value ("/") names the page's own. */
function absoluteOrigin(value: string): string {
  try {
    return new URL(value, pageOrigin()).origin;
  } catch {
    return '';
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

const listOf = (text: string): readonly string[] =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** http becomes ws, https wss. */
function socketOriginOf(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

function defaultLiveSocketUrl(origin: string): string {
  return socketOriginOf(origin) + '/live';
}

function captchaMode(build: BuildMode): CaptchaMode {
  // Test builds answer their challenges with the fake dialog; other builds load the vendor's script.
  const m = read('VITE_CAPTCHA_MODE', build === 'test' ? 'fake' : 'web');
  return m === 'fake' ? 'fake' : 'web';
}

/** One grant of the token endpoint: its grant-type URI and the client pair given to the app for it. */
export interface OAuthGrantSettings {
  readonly grantType: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

function oauthGrant(name: string, defaults: OAuthGrantSettings): OAuthGrantSettings {
  return {
    grantType: read(`VITE_OAUTH_${name}_GRANT_TYPE`, defaults.grantType),
    clientId: read(`VITE_OAUTH_${name}_CLIENT_ID`, defaults.clientId),
    clientSecret: read(`VITE_OAUTH_${name}_CLIENT_SECRET`, defaults.clientSecret),
  };
}

const mode = buildMode();

/**
 * Developer tools (the title gesture, the menu, the request and state-holder logs): demo and test builds, and
 * production builds only when set. A literal test, so that production bundles drop their code.
 */
export const devToolsAllowed: boolean =
  typeof __BUILD_MODE__ !== 'string' ||
  __BUILD_MODE__ !== 'production' ||
  import.meta.env.VITE_DEV_TOOLS_ALLOWED === 'true';

const apiOrigin = read('VITE_API_ORIGIN', pageOrigin());
const packageName = read('VITE_PACKAGE_NAME', 'com.quorix.marlintide');
const iosBundleId = read('VITE_IOS_BUNDLE_ID', 'com.quorix.ios.marlintide');
const imageResizePrefix = read('VITE_IMAGE_RESIZE_PREFIX', `${apiOrigin}/cdn-cgi/image/`);

export const appSettings = {
  buildMode: mode,
  devToolsAllowed,
  /** The phrase that switches developer mode on; while empty nothing unlocks it. */
  devPassPhrase: read('VITE_DEV_PASS_PHRASE', ''),
  kitPages: mode === 'test',
  /** The sign-in screen's hidden entry that takes a whole token from a QR code; off in production builds. */
  qrTokenSignIn: read('VITE_QR_TOKEN_SIGNIN', mode === 'production' ? 'false' : 'true') === 'true',
  editionCode: read('VITE_EDITION_CODE', 'mt'),
  /** The edition's name, the title of pages the app shows in its own web view. */
  appName: read('VITE_APP_NAME', 'Marlintide'),
  packageName,
  iosBundleId,
  version: read('VITE_APP_VERSION', '1.0.0'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  apiOrigin,
  /** The developer menu's test database; the API origin unless a build names one. */
  testDbOrigin: read('VITE_TEST_DB_ORIGIN', apiOrigin),
  /** The developer's debugging proxy, host and port. */
  proxyAddress: read('VITE_PROXY_ADDRESS', '127.0.0.1:8888'),
  chatOrigin: read('VITE_CHAT_ORIGIN', defaultChatOrigin()),
  /** The chat service's access token, the same for every member; the request log redacts it. */
  chatAccessToken: read('VITE_CHAT_ACCESS_TOKEN', '6f1c2a9e-4b7d-4e25-9c3a-8d5b0e7f1a42'),
  /** The chat websocket's origin; read when a connection is made, so it follows the chat origin. */
  get chatSocketUrl(): string {
    return read('VITE_CHAT_SOCKET_URL', socketOriginOf(this.chatOrigin));
  },
  liveSocketUrl: read('VITE_LIVE_SOCKET_URL', defaultLiveSocketUrl(apiOrigin)),
  /** Pictures are resized under this prefix (options, "/", then the source URL). */
  imageResizePrefix,
  /** The hosts a resizing prefix named by the server dictionary may point at, comma-separated in the build. */
  imageResizeHosts: listOf(read('VITE_IMAGE_RESIZE_HOSTS', hostOf(imageResizePrefix))),
  /** Only picture URLs holding this domain are resized. */
  mainServiceDomain: read('VITE_MAIN_SERVICE_DOMAIN', hostOf(apiOrigin)),
  /** The https hosts whose players a post may embed, comma-separated in the build; none by default. */
  postEmbedHosts: listOf(read('VITE_POST_EMBED_HOSTS', '')),
  crashReportEndpoint: read('VITE_CRASH_REPORT_ENDPOINT', ''),
  /** Web Push: the application server's public key (base64url); empty means no push messages. */
  pushVapidKey: read('VITE_PUSH_VAPID_KEY', ''),
  /** The edition's short links: where the service lives and the app ids it records with each link. */
  shortLinks: {
    prefix: read('VITE_SHORT_LINK_PREFIX', apiOrigin),
    androidPackage: read('VITE_SHORT_LINK_ANDROID_PACKAGE', packageName),
    iosBundleId,
    appStoreId: read('VITE_APP_STORE_ID', ''),
  },
  /** The snake game's score server, without a trailing "/"; the stand-in serves one under "/parse". */
  snakeScoreServer: read('VITE_SNAKE_SCORE_SERVER', `${apiOrigin}/parse`).replace(/\/+$/, ''),
  snakeScoreAppId: read('VITE_SNAKE_SCORE_APP_ID', 'marlintide-snake'),
  /** 20 letters and digits; the request log and crash reports hide it. */
  snakeScoreClientKey: read('VITE_SNAKE_SCORE_CLIENT_KEY', 'Qm7Vt2Lx9Rk4Pz8Nw3Hd'),
  /** The maps' base style; a hosted provider that needs a key takes it in this address. */
  mapStyleUrl: read('VITE_MAP_STYLE_URL', `${pageOrigin()}/map/style.json`),
  captchaMode: captchaMode(mode),
  /** "simulated": the store of demo and test builds; production builds and anything else have none, so no top-ups. */
  storePurchase:
    (typeof __BUILD_MODE__ !== 'string' || __BUILD_MODE__ !== 'production') &&
    read('VITE_STORE_PURCHASE', 'unavailable') === 'simulated'
      ? ('simulated' as const)
      : ('unavailable' as const),
  captchaScriptUrl: read('VITE_CAPTCHA_SCRIPT_URL', 'https://static.geetest.com/static/tools/gt.js'),
  captchaScriptIntegrity: read('VITE_CAPTCHA_SCRIPT_INTEGRITY', ''),
  /** Static map pictures of pickup points: the service's origin and its key (empty: no picture). */
  mapsStaticOrigin: absoluteOrigin(read('VITE_MAPS_STATIC_ORIGIN', 'https://maps.googleapis.com')),
  mapsApiKey: read('VITE_MAPS_API_KEY', ''),
  /** Where payment gateways send the member back, on the app's own origin (with "store" and "order"). */
  paymentReturn: {
    successPath: read('VITE_PAYMENT_SUCCESS_PATH', '/payment/success'),
    failPath: read('VITE_PAYMENT_FAIL_PATH', '/payment/fail'),
  },
  /** External sign-in: the providers' client ids (empty: that provider cannot sign in) and the redirect address. */
  externalSignIn: {
    googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
    appleClientId: read('VITE_APPLE_CLIENT_ID', ''),
    /** Under the API origin + "/api/"; web-page providers must redirect to it on the app's origin. */
    redirectUrl: `${apiOrigin}/api/${read('VITE_EXTERNAL_REDIRECT_PATH', 'oauth/external_token_redirect')}`,
  },
  /** The token endpoint's grants; the stand-in serves the same defaults. */
  oauthGrants: {
    phone: oauthGrant('PHONE', {
      grantType: 'http://phone.quorix.test',
      clientId: '17_sigjjzcmwmyop1wnvavantu2o63qwz98kj8bf71nsqc1mk911j',
      clientSecret: 'baabnjarrg41ohvdmokfetr5wbt29v021f7dfutkds3a7wnx1f',
    }),
    email: oauthGrant('EMAIL', {
      grantType: 'https://api.quorix.test/grant/email',
      clientId: '24_2er1berjbapaqjzpbcxelz96z9pzstedeyi7iuwpbatlbi92x2',
      clientSecret: 'tuts9uyif1dmg5jyhvgr7x9pabhkduvry1bhop97cgefxk7lay',
    }),
    external: oauthGrant('EXTERNAL', {
      grantType: 'https://api.quorix.test/grant/external',
      clientId: '131_jd8qd3yu1gpt7r0ooqxaf9ftvjvoxv2a9rf6h8du2p6sug50rd',
      clientSecret: 'ja51x4auaodgr6ghd1czvs3owc6w4u27wmx7s3r5tbkradwepy',
    }),
  },
} as const;

export type AppSettings = typeof appSettings;
