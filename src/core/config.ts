// Deployment settings, read at build time from the VITE_* variables, with defaults that point at the
// sample server on the same origin. Nothing here is built into a screen; every window reads its own copy.
import {
  ADMIN_BASE,
  BRANCHES_BY_NAME_PATH,
  BRANCHES_NEAR_PATH,
  DISTRICT_BY_DEPT_PATH,
  OLDER_NEWS_BASE,
  V2_BASE,
  VIEWER_PAGE_PATH,
} from './paths';

/** A text setting; an unset or blank variable gives the default. */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A switch setting: "true"/"1"/"yes" and "false"/"0"/"no" (any case); anything else gives the default. */
function flag(value: unknown, fallback: boolean): boolean {
  const v = typeof value === 'string' ? value.trim().toLowerCase() : typeof value === 'boolean' ? String(value) : '';
  if (v === 'true' || v === '1' || v === 'yes') return true;
  if (v === 'false' || v === '0' || v === 'no') return false;
  return fallback;
}

const env = import.meta.env;

/** Writes requests and values to the console through `log` and `debugLog` (secrets always masked). */
export const debug: boolean = flag(env.VITE_DEBUG, false);

/** Chooses the test set of server addresses (true) or the production set (false). */
export const isTest: boolean = flag(env.VITE_IS_TEST, true);

const testApiUrl = setting(env.VITE_API_URL, ADMIN_BASE);
const testV2Prefix = setting(env.VITE_V2API_PREFIX, '');

/** Base address of the own server (its path ends in /admin); request paths are appended to it. */
export const apiurl: string = isTest ? testApiUrl : setting(env.VITE_API_URL_PROD, testApiUrl);

/** Base address of the second service family; empty means the same origin. */
export const v2apiprefi: string = isTest ? testV2Prefix : setting(env.VITE_V2API_PREFIX_PROD, testV2Prefix);

/** District of a department; the department id is appended. */
export const qxurl = `${v2apiprefi}${V2_BASE}${DISTRICT_BY_DEPT_PATH}`;
export const upwurl = `${v2apiprefi}${V2_BASE}/updatePassword`;
/** Branches near a position. */
export const deptAPI = `${v2apiprefi}${V2_BASE}${BRANCHES_NEAR_PATH}`;
/** Branches by name. */
export const deptSearchAPI = `${v2apiprefi}${V2_BASE}${BRANCHES_BY_NAME_PATH}`;

/** The share image in the server's image folder. */
export const sharelogo: string = setting(env.VITE_SHARE_LOGO, `${apiurl}/qorv_imgs/sharelogo.png`);

/** The sign-in requests carry a position fix. */
export const isLoginLocation = true;

/** Study-time tick in ms. */
export const stepTime = 10000;

/** The three keys with which the password reset enciphers the new password (four lower-case letters each). */
export const firstKey: string = setting(env.VITE_FIRST_KEY, 'vkmt');
export const secondKey: string = setting(env.VITE_SECOND_KEY, 'prwa');
export const thirdKey: string = setting(env.VITE_THIRD_KEY, 'hzle');

/** Password of the member's account on the outside chat service. */
export const imPassword: string = setting(env.VITE_IM_PASSWORD, '274816');

/** Public key (SPKI, base64, ECDSA P-256) that resource update packages must be signed with. */
export const updatePublicKey: string = setting(
  env.VITE_UPDATE_PUBLIC_KEY,
  // the sample server's package key; a deployment builds with its own
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEs6PSbxrDYwSCB5HkTp1a3RuwTwsAeePyis2wIScrHuE1q9MUBjhVhdik41oSJ1YAkhtP/0Rx7RdTFIkQsLz2IQ==',
);

/**
 * The values of this window that change while it runs. Module bindings cannot be assigned from other
 * modules, so they live in one object: `state.NETSTATUS = false`.
 */
export const state = {
  /** True while a network connection is known to exist. */
  NETSTATUS: true,
  /** The launch screen's active home segment. */
  tapIndex: 0,
  /** Set once a resource package has been installed. */
  isUpdating: false,
};

/** Addresses of the outside services of the life-service tiles, opened in the phone's browser. */
export const lifePhoneUrl: string = setting(env.VITE_LIFE_PHONE_URL, 'https://phone.example.org/');
export const lifeFlightUrl: string = setting(env.VITE_LIFE_FLIGHT_URL, 'https://flights.example.org/');
export const lifeHotelUrl: string = setting(env.VITE_LIFE_HOTEL_URL, 'https://hotels.example.org/');
export const lifeTopupUrl: string = setting(env.VITE_LIFE_TOPUP_URL, 'https://topup.example.org/');

/** The article the pair-building screen shows inline as its pair list (an id of up to 18 digits, as text). */
export const pairArticleId: string = setting(env.VITE_PAIR_ARTICLE_ID, '201712251635092181');

/** Base address of the older content service (ends with "/"); its feed paths are appended to it as they are. */
export const olderNewsUrl: string = ((v) => (v.endsWith('/') ? v : `${v}/`))(
  setting(env.VITE_OLDER_NEWS_URL, `${OLDER_NEWS_BASE}/`),
);

const olderHistoryFeed = setting(env.VITE_OLDER_FEED_HISTORY, 'app/news/1/100/73');

/** The feed paths of the older content service, below its base address. */
export const olderFeeds = {
  /** Central news. */
  central: setting(env.VITE_OLDER_FEED_CENTRAL, 'app/news/1/100/27'),
  /** Provincial news. */
  provincial: setting(env.VITE_OLDER_FEED_PROVINCIAL, 'app/news/1/100/28'),
  /** Local news. */
  local: setting(env.VITE_OLDER_FEED_LOCAL, 'app/news/1/100/29'),
  /** Party rules and constitution. */
  rules: setting(env.VITE_OLDER_FEED_RULES, 'app/news/1/100/72'),
  /** Party history. */
  history: olderHistoryFeed,
  /** Series of speeches. */
  speeches: setting(env.VITE_OLDER_FEED_SPEECHES, 'app/news/1/100/74'),
  /** Advanced grassroots organisations. */
  grassroots: setting(env.VITE_OLDER_FEED_GRASSROOTS, 'app/news/1/100/55'),
  /** Laws and regulations; the party history feed unless a deployment names its own. */
  laws: setting(env.VITE_OLDER_FEED_LAWS, olderHistoryFeed),
  /** One news item: this path, the news id, "/" and the account id. */
  newsById: setting(env.VITE_OLDER_NEWS_BY_ID, 'app/news/getNewsById/'),
};

/** The account id every detail request of the older content service carries. */
export const olderAccountId = '1';

/** The web document viewer page of the older viewer screen `pdf` (with the document it shows). */
export const olderPdfViewerUrl = setting(env.VITE_OLDER_PDF_VIEWER_URL, `${VIEWER_PAGE_PATH}?file=guide-2026.pdf`);

/**
 * The chat service of the group chat: its WebSocket address (host, port and path) for messages, and the host of
 * its REST sign-in. A build without them is made for the sample chat service and fills them in.
 */
export const chatXmppURL: string = setting(env.VITE_CHAT_XMPP_URL, '127.0.0.1:5280/xmpp-websocket');
export const chatApiHost: string = setting(env.VITE_CHAT_API_URL, '127.0.0.1:5281');
/** The application key sent at the chat sign-in ("organisation#application"). */
export const chatAppkey: string = setting(env.VITE_CHAT_APPKEY, 'kiroqan-plot#vestrumake');
/** The chat account the group chat signs in with; its name also marks the member's own messages. */
export const chatUser: string = setting(env.VITE_CHAT_USER, 'dangyuan');
/** That account's password: handed to the chat client only, never logged, shown or stored. */
export const chatPassword: string = setting(env.VITE_CHAT_PASSWORD, 'qorv-chat-274816');
