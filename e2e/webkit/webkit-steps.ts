// What a finger does in the WebKit walk, over a WebDriver session: find what is shown, tap it, type, drag.
import { PNG } from 'pngjs';
import { By, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

const WAIT_MS = 30000;

/** Where the surface has ink (near-black or pure red pixels), read off its drawn pixels. */
export interface SurfaceLook {
  dark: number;
  red: number;
  sum: number;
  darkBox: { left: number; top: number; right: number; bottom: number };
}

export class Finger {
  constructor(readonly driver: WebDriver) {}

  /**
   * The first shown element matching the selector and holding the text, once there is one. A text "[Label]" names the
   * element's accessible label instead (Ionic moves a button's label onto the button inside it).
   */
  async shown(selector: string, text?: string, timeoutMs = WAIT_MS): Promise<WebElement> {
    let found: WebElement | null = null;
    await this.driver.wait(
      async () => {
        found = await this.driver.executeScript<WebElement | null>(
          `const [selector, text] = arguments;
           const label = /^\\[(.*)\\]$/.exec(text ?? '')?.[1];
           const labelOf = (e) => e.getAttribute('aria-label') ?? e.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
           const fits = (e) => (text === null ? true : label !== undefined ? labelOf(e) === label : e.textContent.includes(text));
           return [...document.querySelectorAll(selector)].find((e) =>
             fits(e) && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden') ?? null;`,
          selector,
          text ?? null,
        );
        return found !== null;
      },
      timeoutMs,
      `nothing shown for ${selector}${text ? ` with "${text}"` : ''}`,
    );
    return found!;
  }

  /** Waits until nothing matches the selector. */
  async gone(selector: string, timeoutMs = WAIT_MS): Promise<void> {
    await this.driver.wait(async () => (await this.driver.findElements(By.css(selector))).length === 0, timeoutMs, `${selector} still there`);
  }

  async until<T>(read: () => Promise<T>, holds: (value: T) => boolean, what: string, timeoutMs = WAIT_MS): Promise<T> {
    let last: T | undefined;
    await this.driver
      .wait(async () => holds((last = await read())), timeoutMs)
      .catch((error: unknown) => {
        // Told when the wait gives up, so it names the last value seen.
        throw new Error(`${what} (last: ${JSON.stringify(last)}): ${String(error)}`);
      });
    return last!;
  }

  /** A tap on what is shown; tried again while something still covers it (an overlay that is leaving). */
  async tap(selector: string, text?: string): Promise<void> {
    let last: unknown;
    await this.driver
      .wait(async () => {
        try {
          await (await this.shown(selector, text)).click();
          return true;
        } catch (error) {
          last = error;
          if (error instanceof Error && /intercept|interactable|stale/i.test(error.name + error.message)) return false;
          throw error;
        }
      }, WAIT_MS)
      .catch((error: unknown) => {
        throw new Error(`could not tap ${selector}${text ? ` "${text}"` : ''}: ${String(last ?? error)}`);
      });
  }

  async type(selector: string, text: string, submit = false): Promise<void> {
    const field = await this.shown(selector);
    await field.clear();
    await field.sendKeys(text, ...(submit ? [Key.ENTER] : []));
  }

  /** A press at one point of an element, a slow move and a release at another (points from its top left). */
  async drag(element: WebElement, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const rect = await element.getRect();
    const origin = { x: Math.round(rect.x), y: Math.round(rect.y) };
    const actions = this.driver.actions({ async: true });
    await actions
      .move({ x: origin.x + from.x, y: origin.y + from.y })
      .press()
      .pause(150)
      .move({ x: origin.x + (from.x + to.x) / 2, y: origin.y + (from.y + to.y) / 2, duration: 200 })
      .move({ x: origin.x + to.x, y: origin.y + to.y, duration: 200 })
      .release()
      .perform();
  }

  /** A tap at one point of an element (from its top left). */
  async tapAt(element: WebElement, x: number, y: number): Promise<void> {
    const rect = await element.getRect();
    await this.driver
      .actions({ async: true })
      .move({ x: Math.round(rect.x + x), y: Math.round(rect.y + y) })
      .press()
      .pause(60)
      .release()
      .perform();
  }

  /** Dark pixels inside the element as the screen shows it (not as its canvas holds it). */
  async darkOnScreen(element: WebElement): Promise<number> {
    const rect = await element.getRect();
    const screen = PNG.sync.read(Buffer.from(await this.driver.takeScreenshot(), 'base64'));
    let dark = 0;
    for (let y = Math.max(0, Math.round(rect.y)); y < Math.min(screen.height, Math.round(rect.y + rect.height)); y++) {
      for (let x = Math.max(0, Math.round(rect.x)); x < Math.min(screen.width, Math.round(rect.x + rect.width)); x++) {
        const i = (y * screen.width + x) * 4;
        if (screen.data[i] < 90 && screen.data[i + 1] < 90 && screen.data[i + 2] < 90) dark++;
      }
    }
    return dark;
  }

  /** What the editor's surface holds: its objects' kinds and texts, read from the app. */
  objects(): Promise<Array<{ type: string; text?: string; fill?: unknown; fontFamily?: string }>> {
    return this.driver.executeScript(`
      const editor = window.ng.getComponent(document.querySelector('page-edit'));
      return editor.editor.canvas.getObjects().map((o) => ({ type: o.type, text: o.text, fill: typeof o.fill === 'string' ? o.fill : 'pattern', fontFamily: o.fontFamily }));
    `);
  }

  /** The editor surface's drawn pixels, once pending draws are done. */
  surface(): Promise<SurfaceLook> {
    return this.driver.executeAsyncScript<SurfaceLook>(`
      const done = arguments[arguments.length - 1];
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const canvas = document.querySelector('page-edit canvas.lower-canvas');
        const { width, height } = canvas;
        const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
        const look = { dark: 0, red: 0, sum: 0, darkBox: { left: width, top: height, right: -1, bottom: -1 } };
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            const i = (y * width + x) * 4;
            const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
            look.sum = (look.sum * 31 + r + g * 7 + b * 13) % 1000000007;
            if (r < 90 && g < 90 && b < 90) {
              look.dark++;
              look.darkBox.left = Math.min(look.darkBox.left, x);
              look.darkBox.top = Math.min(look.darkBox.top, y);
              look.darkBox.right = Math.max(look.darkBox.right, x + 1);
              look.darkBox.bottom = Math.max(look.darkBox.bottom, y + 1);
            }
            if (r > 200 && g < 60 && b < 60) look.red++;
          }
        }
        done(look);
      }));
    `);
  }
}
