// Starts the sample server on 127.0.0.1 and prints the address to open.
// Settings: PORT (default 8080), HOST (default 127.0.0.1), VARNHOLD_TEST_CONTROLS=1 for the test-only endpoints,
// VARNHOLD_DIST for a built app in another folder than dist/.
import { buildApp } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const app = await buildApp({
  testControls: process.env.VARNHOLD_TEST_CONTROLS === '1',
  distDir: process.env.VARNHOLD_DIST || undefined,
});
await app.listen({ port, host });
console.log(`Varnhold is running: open http://${host}:${port}/`);
