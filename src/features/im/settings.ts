// The group chat's settings: the chat client's settings object and the screen's chat account.
import { chatApiHost, chatAppkey, chatPassword, chatUser, chatXmppURL } from '../../core';
import type { ImConnectionOptions, ImSignIn } from '../../platform/im/client';

export interface ChatSettings {
  xmppURL: string;
  apiURL: string;
  appkey: string;
  https: boolean;
  isMultiLoginSessions: boolean;
  isAutoLogin: boolean;
  isWindowSDK: boolean;
  isSandBox: boolean;
  isDebug: boolean;
  autoReconnectNumMax: number;
  autoReconnectInterval: number;
  isWebRTC: boolean;
  heartBeatWait: number;
  isHttpDNS: boolean;
}

/** The settings for a screen loaded at `page` (its protocol picks the REST scheme and the real-time switch). */
export function chatSettings(page: { protocol: string }, userAgent: string): ChatSettings {
  const secure = page.protocol === 'https:';
  const webkit = /AppleWebKit/.test(userAgent) && !/Chrome|Chromium|Edg/.test(userAgent);
  return {
    xmppURL: chatXmppURL,
    apiURL: `${secure ? 'https:' : 'http:'}//${chatApiHost}`,
    appkey: chatAppkey,
    https: false,
    isMultiLoginSessions: false,
    isAutoLogin: true,
    isWindowSDK: false,
    isSandBox: false,
    isDebug: false,
    autoReconnectNumMax: 2,
    autoReconnectInterval: 2,
    isWebRTC: webkit && secure,
    heartBeatWait: 4500,
    isHttpDNS: false,
  };
}

/** What the connection is made with. */
export function connectionOptions(s: ChatSettings, page: { protocol: string }): ImConnectionOptions {
  return {
    url: s.xmppURL,
    https: typeof s.https === 'boolean' ? s.https : page.protocol === 'https:',
    isMultiLoginSessions: s.isMultiLoginSessions,
    isAutoLogin: true,
    heartBeatWait: s.heartBeatWait,
    autoReconnectNumMax: s.autoReconnectNumMax,
    autoReconnectInterval: s.autoReconnectInterval,
  };
}

/** The sign-in with the screen's chat account. */
export function signIn(s: ChatSettings): ImSignIn {
  return { apiUrl: s.apiURL, user: chatUser, pwd: chatPassword, appKey: s.appkey };
}
