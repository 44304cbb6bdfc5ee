// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatConnectSources, withChatConnect } from './chat-build';

describe('the chat hosts in the pages policy', () => {
  // The second row carries a scheme, a port and a path or closing slash: scheme and path must go
  // while the port stays, as 5443 does.
  it.each([
    ['host and path', 'chat.example.org/xmpp-websocket', 'api.example.org', 'chat.example.org', 'api.example.org'],
    [
      'a scheme given',
      'wss://chat.example.org:5443/ws',
      'https://api.example.org:8443/',
      'chat.example.org:5443',
      'api.example.org:8443',
    ],
  ])('%s: the plain and secure forms of both hosts', (_name, xmpp, api, xmppHost, apiHost) => {
    expect(chatConnectSources(xmpp, api)).toEqual([
      `ws://${xmppHost}`,
      `wss://${xmppHost}`,
      `http://${apiHost}`,
      `https://${apiHost}`,
    ]);
  });

  // 'self' stands in three directives and connect-src is the middle one, so the exact comparison
  // shows that the hosts land before its own semicolon and nowhere else.
  it('adds them to connect-src and leaves the rest of the policy as it was', () => {
    const policy = "default-src 'self'; connect-src 'self'; frame-src 'self'";
    expect(withChatConnect(policy, ['ws://a:1', 'http://b:2'])).toBe(
      "default-src 'self'; connect-src 'self' ws://a:1 http://b:2; frame-src 'self'",
    );
  });
});
