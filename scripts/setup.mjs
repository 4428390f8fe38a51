// First-use set-up shared by `npm start` and `npm test`: dependencies, then (for tests) the browsers.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * npm writes this hidden lock file into node_modules when it installs, so a bare node_modules
 * folder does not count as done. The path is relative to the working directory.
 */
export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing dependencies (first run)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

export function ensureChromium(chromiumPath) {
  if (chromiumPath()) return;
  installSystemPackages('Chromium', ['chromium'], 'Install it yourself, or set CHROMIUM_PATH to a Chromium binary.');
}

/** WebKit (the iPhone's engine) for the end-to-end walk on it: WebKitGTK's WebDriver, run under a virtual display. */
export function ensureWebKit() {
  const missing = ['WebKitWebDriver', 'xvfb-run'].filter((command) => !onPath(command));
  if (missing.length === 0) return;
  installSystemPackages('WebKit', ['webkit2gtk-driver', 'xvfb'], 'Install the webkit2gtk-driver and xvfb packages yourself.');
}

function onPath(command) {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function installSystemPackages(what, packages, advice) {
  const isRoot = process.getuid?.() === 0;
  console.log(`${what} is missing; installing it from the system packages...`);
  try {
    const sudo = isRoot ? '' : 'sudo ';
    const install = `${sudo}apt-get install -y ${packages.join(' ')}`;
    execSync(`${install} || (${sudo}apt-get update && ${install})`, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error(`Could not install ${what}. ${advice}`);
    process.exit(1);
  }
}
