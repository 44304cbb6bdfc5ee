// A Prosody server of our own on 127.0.0.1: its config, data and accounts in a folder of its own, started in the
// foreground as a child that dies with this process. The system's Prosody service is never used.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface ProsodyOptions {
  /** The folder for config, data, log and admin socket (made when missing). */
  dir: string;
  /** The accounts' domain. */
  domain: string;
  /** The multi-user chat component's domain. */
  conference: string;
  /** Port of the WebSocket (http) listener. */
  httpPort: number;
  /** Port of the plain client-to-server listener (tools and tests). */
  c2sPort: number;
}

export interface ProsodyServer {
  readonly config: string;
  /** Runs a line of the admin shell and gives back what it printed. */
  shell(line: string): Promise<string>;
  stop(): Promise<void>;
}

/** A Lua text literal. */
export function luaString(text: string): string {
  return JSON.stringify(text);
}

/** The config text: loopback only, no server-to-server, WebSocket on http, rooms made only by the admins. */
export function prosodyConfig(o: ProsodyOptions): string {
  const path = (name: string): string => luaString(join(o.dir, name));
  return `-- sample chat service (made at start; changes are lost)
run_as_root = true
pidfile = ${path('prosody.pid')}
data_path = ${path('data')}
certificates = ${path('certs')}
admin_socket = ${path('prosody.sock')}
log = { info = ${path('prosody.log')} }
interfaces = { "127.0.0.1" }
c2s_ports = { ${o.c2sPort} }
c2s_interfaces = { "127.0.0.1" }
http_ports = { ${o.httpPort} }
http_interfaces = { "127.0.0.1" }
https_ports = { }
https_interfaces = { }
s2s_ports = { }
c2s_require_encryption = false
allow_unencrypted_plain_auth = false
consider_websocket_secure = true
authentication = "internal_hashed"
storage = "internal"
modules_enabled = { "roster", "saslauth", "disco", "ping", "blocklist", "websocket", "admin_shell" }
modules_disabled = { "s2s", "offline", "c2s_timeout" }
VirtualHost ${luaString(o.domain)}
Component ${luaString(o.conference)} "muc"
  restrict_room_creation = true
  muc_room_default_public = true
  muc_room_default_persistent = true
`;
}

/** Waits until something listens on the port (a few seconds at most). */
async function listening(port: number, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`prosody ended at start (code ${child.exitCode})`);
    const open = await new Promise<boolean>((done) => {
      const socket = connect({ host: '127.0.0.1', port }, () => {
        socket.end();
        done(true);
      });
      socket.on('error', () => done(false));
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`prosody did not listen on port ${port}`);
}

/** Writes the config, then starts Prosody; resolves once both listeners take connections. */
export async function startProsody(o: ProsodyOptions): Promise<ProsodyServer> {
  mkdirSync(join(o.dir, 'data'), { recursive: true });
  mkdirSync(join(o.dir, 'certs'), { recursive: true });
  const config = join(o.dir, 'prosody.cfg.lua');
  writeFileSync(config, prosodyConfig(o));
  // setpriv: the server gets SIGKILL when its parent ends, however that ends
  const child = spawn('setpriv', ['--pdeathsig', 'KILL', 'prosody', '-F', '--config', config], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  try {
    await listening(o.httpPort, child);
    await listening(o.c2sPort, child);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return {
    config,
    async shell(line) {
      const { stdout } = await run('prosodyctl', ['--config', config, 'shell', line]);
      return stdout;
    },
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        const late = setTimeout(() => child.kill('SIGKILL'), 3000);
        await ended;
        clearTimeout(late);
      }
    },
  };
}

/** Registers an account (works whether the server runs or not). */
export async function registerAccount(config: string, user: string, domain: string, password: string): Promise<void> {
  await run('prosodyctl', ['--config', config, 'register', user, domain, password]);
}
