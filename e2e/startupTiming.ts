// Startup times of a page, measured inside the page from navigation start: when the start screen's
// status line first holds a text, and when LOGIN and REGISTER are both there. The page reports
// each mark on its console, so waiting for them runs no script in the page: a waiting script
// would take the page's main thread in the middle of the start steps it is timing.
import type { ConsoleMessage, Page } from 'playwright-core';

export interface StartupTimes {
  /** ms from navigation start to the first text of the start screen's status line. */
  firstText: number;
  /** ms from navigation start to LOGIN and REGISTER; absent on a page without them. */
  buttons?: number;
}

const TAG = '__nupora_startup_mark__';

// Runs before any script of the page; a MutationObserver notes the times as the DOM changes.
const PROBE = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const report = (name) => {
    marks[name] = performance.now();
    console.debug(${JSON.stringify(TAG)} + JSON.stringify({ origin: performance.timeOrigin, name, at: marks[name] }));
  };
  const check = () => {
    const status = document.querySelector('[data-testid="start-status"]');
    if (marks.firstText === undefined && status && status.textContent) report('firstText');
    if (marks.buttons === undefined && document.querySelector('[data-testid="start-login"]') && document.querySelector('[data-testid="start-register"]')) {
      report('buttons');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Seen {
  origin: number;
  marks: Partial<StartupTimes>;
  changed: Set<() => void>;
}

const seen = new WeakMap<Page, Seen>();

function onConsole(state: Seen, message: ConsoleMessage): void {
  const text = message.text();
  if (!text.startsWith(TAG)) return;
  const mark = JSON.parse(text.slice(TAG.length)) as { origin: number; name: keyof StartupTimes; at: number };
  // the marks of the latest document only
  if (mark.origin < state.origin) return;
  if (mark.origin > state.origin) {
    state.origin = mark.origin;
    state.marks = {};
  }
  state.marks[mark.name] = mark.at;
  for (const notify of state.changed) notify();
}

export async function installStartupProbe(page: Page): Promise<void> {
  const state: Seen = { origin: 0, marks: {}, changed: new Set() };
  seen.set(page, state);
  page.on('console', (message) => onConsole(state, message));
  await page.addInitScript({ content: PROBE });
}

/** Waits for the marks the page should reach and gives the times (of the latest document that reported). */
export async function startupTimes(page: Page, options: { buttons: boolean; timeout?: number }): Promise<StartupTimes> {
  const state = seen.get(page);
  if (!state) throw new Error('installStartupProbe(page) must run before the page is opened');
  const timeout = options.timeout ?? 20000;
  const complete = () => state.marks.firstText !== undefined && (!options.buttons || state.marks.buttons !== undefined);
  await new Promise<void>((resolve, reject) => {
    const done = () => {
      if (!complete()) return;
      clearTimeout(timer);
      state.changed.delete(done);
      resolve();
    };
    const timer = setTimeout(() => {
      state.changed.delete(done);
      reject(new Error(`startup marks not reached within ${timeout} ms: ${JSON.stringify(state.marks)}`));
    }, timeout);
    state.changed.add(done);
    done();
  });
  return { ...state.marks } as StartupTimes;
}
