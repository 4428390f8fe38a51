// A WebKit (the iPhone's engine) session through WebKitGTK's own WebDriver, under a virtual display.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';

export const PHONE = { width: 360, height: 740 };

/** The browser the driver runs: the WEBKIT_BROWSER setting, else the MiniBrowser of Debian's WebKitGTK. */
function browserBinary(): string {
  const set = process.env['WEBKIT_BROWSER'];
  if (set) return set;
  const found = readdirSync('/usr/lib')
    .flatMap((arch) => ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((folder) => join('/usr/lib', arch, folder, 'MiniBrowser')))
    .find((path) => existsSync(path));
  if (!found) throw new Error('WebKitGTK is missing: install the webkit2gtk-driver package (or set WEBKIT_BROWSER)');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function waitForDriver(port: number, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode} (are webkit2gtk-driver and xvfb installed?)`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

export interface WebKitSession {
  driver: WebDriver;
  close(): Promise<void>;
}

/**
 * Starts the driver on a display of its own and opens a phone-sized window. The home folder is a fresh one holding
 * a GTK style sheet that lets the browser's window shrink to a phone's width (its toolbar would keep it wider).
 */
export async function openWebKit(): Promise<WebKitSession> {
  const binary = browserBinary();
  const home = mkdtempSync(join(tmpdir(), 'webkit-home-'));
  mkdirSync(join(home, '.config', 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(home, '.config', 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; -gtk-icon-transform: scale(0.05); }\n',
  );
  // Scrollbars beside the content, as a phone's never cover a control: the desktop's overlay ones take taps meant for it.
  writeFileSync(join(home, '.config', 'gtk-3.0', 'settings.ini'), '[Settings]\ngtk-overlay-scrolling = false\n');
  const port = await freePort();
  const process_ = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`], {
    env: { ...process.env, HOME: home },
    detached: true,
    stdio: 'ignore',
  });
  const stop = () => {
    try {
      if (process_.pid) process.kill(-process_.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(home, { recursive: true, force: true });
  };
  try {
    await waitForDriver(port, process_);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args: ['--automation'] } })
      .build();
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...PHONE });
    return {
      driver,
      close: async () => {
        await driver.quit().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
