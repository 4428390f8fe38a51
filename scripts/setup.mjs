// First-use set-up shared by `npm start` and `npm test`: dependencies, then (for tests) a browser.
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
  // process.getuid does not exist on Windows; the optional call then counts as not root.
  const isRoot = process.getuid?.() === 0;
  console.log('Chromium is missing; installing it from the system packages...');
  try {
    const sudo = isRoot ? '' : 'sudo ';
    // Tries the package lists already present first, and refreshes them only if that install
    // fails.
    execSync(`${sudo}apt-get install -y chromium || (${sudo}apt-get update && ${sudo}apt-get install -y chromium)`, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error('Could not install Chromium. Install it yourself, or set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
}
