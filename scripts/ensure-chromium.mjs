// Makes sure Debian's Chromium is there for the browser tests: installs it with apt-get when it is
// missing and we are root; otherwise says how. Never downloads a browser of its own.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package...");
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', { stdio: 'inherit' });
  }
  if (!findChromium()) {
    console.error(
      'Chromium was not found. Install it (as root: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}

// The screens are Chinese: without a CJK font Chromium draws boxes of another width, and the screen walk's
// layout checks (clipped text, labels broken inside a word) would measure the boxes.
const hasCjkFont = (() => {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
})();
if (!hasCjkFont) {
  if (process.getuid?.() === 0) {
    console.log("No Chinese font: installing Debian's fonts-noto-cjk package...");
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y fonts-noto-cjk', {
      stdio: 'inherit',
    });
  } else {
    console.warn('No Chinese font was found (fc-list :lang=zh); as root: apt-get install fonts-noto-cjk');
  }
}
