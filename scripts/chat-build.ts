// The build's part of the chat settings. A deployment names its chat service with VITE_CHAT_XMPP_URL and
// VITE_CHAT_API_URL; without them the app is built for the sample chat service, on ports that are free now, and
// the built folder tells the sample server (.chat-service.json) which ports to start that service on. Either way
// the pages' content security policy lets the app connect to the chat hosts, and .chat-service.json lists them
// for the server's own policy header.
import { createServer } from 'node:net';
import type { Plugin } from 'vite';

const CHAT_FILE = '.chat-service.json';

/** A port nothing listens on now (the system's choice). */
async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

/** The sources a page may connect to for the chat: its WebSocket and REST hosts, plain and secure. */
export function chatConnectSources(xmppURL: string, apiHost: string): string[] {
  const host = (address: string): string => address.replace(/^[a-z]+:\/\//i, '').split('/')[0];
  const xmpp = host(xmppURL);
  const api = host(apiHost);
  return [`ws://${xmpp}`, `wss://${xmpp}`, `http://${api}`, `https://${api}`];
}

/** Adds the chat hosts to a page's connect-src. */
export function withChatConnect(html: string, sources: string[]): string {
  return html.replace(/connect-src 'self'/, `connect-src 'self' ${sources.join(' ')}`);
}

export function chatBuild(): Plugin {
  let file: object | null = null;
  let sources: string[] = [];
  return {
    name: 'varnhold-chat-settings',
    apply: 'build',
    async config() {
      const given = process.env.VITE_CHAT_XMPP_URL?.trim() && process.env.VITE_CHAT_API_URL?.trim();
      if (given) {
        sources = chatConnectSources(process.env.VITE_CHAT_XMPP_URL!.trim(), process.env.VITE_CHAT_API_URL!.trim());
        file = { connect: sources };
        return {};
      }
      const httpPort = await freePort();
      let c2sPort = await freePort();
      while (c2sPort === httpPort) c2sPort = await freePort();
      let apiPort = await freePort();
      while (apiPort === httpPort || apiPort === c2sPort) apiPort = await freePort();
      const xmppURL = `127.0.0.1:${httpPort}/xmpp-websocket`;
      const apiURL = `127.0.0.1:${apiPort}`;
      sources = chatConnectSources(xmppURL, apiURL);
      file = { connect: sources, sample: { httpPort, c2sPort, apiPort } };
      return {
        define: {
          'import.meta.env.VITE_CHAT_XMPP_URL': JSON.stringify(xmppURL),
          'import.meta.env.VITE_CHAT_API_URL': JSON.stringify(apiURL),
        },
      };
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withChatConnect(html, sources),
    },
    generateBundle() {
      if (file) this.emitFile({ type: 'asset', fileName: CHAT_FILE, source: JSON.stringify(file) });
    },
  };
}
