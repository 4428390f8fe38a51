// The leak check as a command of the browser tests: the heap snapshot is taken and read here, beside the browser, so its
// hundreds of megabytes never travel into the test page.
import type { BrowserCommand } from 'vitest/node';
import { appHolds } from './heap-holders';

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Expressions are evaluated in the top page; the test's own window is `testWindow()` there. */
    appHolds(watched: Record<string, string>): Promise<Record<string, string>>;
  }
}

export const heapHoldersCommand: BrowserCommand<[watched: Record<string, string>]> = async (context, watched) => {
  const { page } = context;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Runtime.evaluate', {
      expression: `window.testWindow = () => [...document.querySelectorAll('iframe')].map((frame) => frame.contentWindow).find((w) => w && w.heldByTest)`,
    });
    return await appHolds(session, watched);
  } finally {
    await session.detach();
  }
};
