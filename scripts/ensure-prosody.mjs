// Makes sure Debian's Prosody is there for the sample chat service: installs the package with apt-get when it is
// missing and we are root; otherwise says how. The package's own system service is never started: while the
// package installs, a policy keeps services from starting (the one in place is kept, else a temporary one).
import { execSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';

/** True when the Prosody programs are on the PATH. */
export function hasProsody() {
  try {
    execSync('command -v prosody && command -v prosodyctl', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

export function ensureProsody() {
  if (hasProsody()) return true;
  if (process.getuid?.() !== 0) {
    console.error('Prosody was not found. Install it (as root: apt-get install prosody) for the sample chat service.');
    return false;
  }
  console.log("Prosody is missing: installing Debian's prosody package...");
  const policy = '/usr/sbin/policy-rc.d';
  const ownPolicy = !existsSync(policy);
  if (ownPolicy)
    writeFileSync(policy, '#!/bin/sh\n# no service starts while the sample chat service installs\nexit 101\n', {
      mode: 0o755,
    });
  try {
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y prosody', {
      stdio: 'inherit',
    });
  } finally {
    if (ownPolicy) rmSync(policy, { force: true });
  }
  return hasProsody();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!ensureProsody()) process.exit(1);
}
