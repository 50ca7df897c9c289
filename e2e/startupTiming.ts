// Startup times of a page, measured inside the page from navigation start: when the start screen's
// status line first holds a text, and when LOGIN and REGISTER are both there.
import type { Page } from 'playwright-core';

export interface StartupTimes {
  /** ms from navigation start to the first text of the start screen's status line. */
  firstText: number;
  /** ms from navigation start to LOGIN and REGISTER; absent on a page without them. */
  buttons?: number;
}

// Runs before any script of the page; a MutationObserver notes the times as the DOM changes.
const PROBE = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const check = () => {
    const status = document.querySelector('[data-testid="start-status"]');
    if (marks.firstText === undefined && status && status.textContent) marks.firstText = performance.now();
    if (marks.buttons === undefined && document.querySelector('[data-testid="start-login"]') && document.querySelector('[data-testid="start-register"]')) {
      marks.buttons = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export async function installStartupProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBE });
}

/** Waits for the marks the page should reach and gives the times. */
export async function startupTimes(page: Page, options: { buttons: boolean; timeout?: number }): Promise<StartupTimes> {
  const timeout = options.timeout ?? 20000;
  await page.waitForFunction(
    (wantButtons) => {
      const marks = (window as unknown as { __startupMarks?: StartupTimes }).__startupMarks;
      return marks !== undefined && marks.firstText !== undefined && (!wantButtons || marks.buttons !== undefined);
    },
    options.buttons,
    { timeout },
  );
  return page.evaluate(() => ({ ...(window as unknown as { __startupMarks: StartupTimes }).__startupMarks }));
}
