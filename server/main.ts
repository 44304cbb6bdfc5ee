// Starts the sample server on 127.0.0.1 and prints the address to open.
// Settings: PORT (default 8080), HOST (default 127.0.0.1), VARNHOLD_TEST_CONTROLS=1 for the test-only endpoints,
// VARNHOLD_DIST for a built app in another folder than dist/, VARNHOLD_QUIET=1 for no request log;
// the rest in settings.ts.
import { resolve } from 'node:path';
import { buildApp } from './app.ts';
import { startSampleChat } from './chat/start.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const production = process.env.VARNHOLD_PRODUCTION === '1';
const distDir = process.env.VARNHOLD_DIST
  ? resolve(process.env.VARNHOLD_DIST)
  : resolve(import.meta.dirname, '..', 'dist');
// the sample chat service, when the app was built for it (a deployment's own service is not started here)
const chat = await startSampleChat(distDir);
const app = await buildApp({
  testControls: process.env.VARNHOLD_TEST_CONTROLS === '1',
  // a relative folder is taken from the working directory (the file server wants an absolute one)
  distDir,
  logger: process.env.VARNHOLD_QUIET !== '1',
  settings: { smsToConsole: !production },
});
await app.listen({ port, host });
console.log(`Varnhold is running: open http://${host}:${port}/`);
if (chat) console.log(`Chat service (XMPP over WebSocket): ws://${chat.xmppURL}, sign-in at http://${chat.apiURL}`);
const stop = (): void => {
  setTimeout(() => process.exit(0), 3000).unref();
  void Promise.allSettled([app.close(), chat?.stop()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
