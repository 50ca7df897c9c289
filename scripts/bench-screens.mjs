// The screen table of `npm run bench`: for each main screen, the time from the navigation that
// opens it (a tap, for the thread) to the painted frame holding its content, beside a bare
// react-native-web page that makes the same requests through the app's transport, gets the same
// scripted replies from the double and draws one plain text per item of that content. Signed in
// as the demo member in headless Chromium; each round opens every screen once, each opening
// followed by the bare page's, and a line's ratio is the median of the rounds' ratios.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildPage } from './bench-startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_ROUNDS) || 11;
// BENCH_SCREENS=search,inbox times only those lines (the home always opens first, as the others rely on it).
const ONLY = process.env.BENCH_SCREENS ? process.env.BENCH_SCREENS.split(',').map((s) => s.trim()) : null;
const TARGET = 2;

const API = '/business/v1/';
const PREFS = API + 'api_search_preference_get.php';
const SEARCH = API + 'api_search.php';
const LISTS = API + 'api_getcontacts.php';
const INBOX = API + 'api_inbox_message_list_get.php';
const PROFILE = API + 'api_profile_get.php';
const PP = API + 'api_profileedit_ppreference_get.php';
const EDIT = API + 'api_profileedit_profile_get.php';
const PHONE = API + 'api_settingsphone_get.php';

// ---- in the page --------------------------------------------------------------------------------

// Arms a timing in the page: from the action (or the next pointer press, for a tap) until `done()`
// holds, checked on every DOM change, and the frame holding that change is painted (a task queued
// from the frame's animation callback runs once the frame is drawn). The result is awaited
// separately, so a tap can come from outside the page.
const ARM = `({ action, done, tap, attributes }) => {
  const doneNow = new Function('return (' + done + ')')();
  window.__benchTimed = new Promise((resolve, reject) => {
    let t0;
    let observer;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('not reached within 30 s: ' + done));
    }, 30000);
    const check = () => {
      if (t0 === undefined || !doneNow()) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    };
    observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: !!attributes });
    if (tap) {
      window.addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      return;
    }
    t0 = performance.now();
    new Function(action)();
    check();
  });
}`;

/** Times an opening in the page: `action` (page script) or a tap on the element `tap`; ms. */
export async function timedOpening(page, { action, done, tap, attributes }) {
  await page.evaluate(`(${ARM})(${JSON.stringify({ action, done: String(done), tap: !!tap, attributes })})`);
  if (tap) await page.getByTestId(tap).filter({ visible: true }).click();
  return page.evaluate(() => window.__benchTimed);
}

/** Until the page's main thread has been idle once (or a second has passed). */
const settle = (page) => page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })));

// Content predicates, as page script.
const present = (id) => `() => document.querySelector('[data-testid="${id}"]') !== null`;
// A list holds its content once it has drawn all its items or those it draws reach the bottom of
// its visible area (a list draws the rows near its window only). The places are read only when the
// number of rows drawn has changed, so the check forces no layouts of its own in between.
const listFilled = (listId, items, total) => `(() => {
  let counted = -1;
  let filled = false;
  return () => {
    const list = document.querySelector('[data-testid="${listId}"]');
    const drawn = list ? list.querySelectorAll('${items}') : [];
    if (drawn.length === counted) return filled;
    counted = drawn.length;
    filled = drawn.length > 0 && (drawn.length >= ${total} || drawn[drawn.length - 1].getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom);
    return filled;
  };
})()`;
const HOME_DRAWN = `() => {
  const home = document.querySelector('[data-testid="menu-home"]');
  return !!home && home.querySelectorAll('[data-testid^="menu-tile-"]').length === 10 && home.querySelectorAll('[data-testid="home-count-row"]').length === 4;
}`;
const HOME_SHOWN = `() => {
  const home = document.querySelector('[data-testid="menu-home"]');
  return !!home && home.offsetParent !== null && window.__nupora.navigation.currentRoute() === 'Home';
}`;
const navigate = (route) => `window.__nupora.navigation.navigate(${JSON.stringify(route)}, window.__benchParams)`;

/** The partner-preference reply with long lists: 1,000 castes and 200 countries. */
export async function bigPreferenceReplyText() {
  return (await import('./bench-screens/replies.ts')).bigPreferenceReplyText();
}

// ---- the screens --------------------------------------------------------------------------------

// The home's ten tiles and four count rows, drawn from the summary cache without a request.
const HOME_TEXTS = [
  'Search', 'Shortlisted Profiles', 'Interests Received', 'Interests Sent', 'Activity Log', 'Accepted Interests', 'Message', 'Edit Profile', 'Contact Nupora', 'Log Out',
  'Interests Received 0', 'Interests Sent 0', 'Accepted 0', 'Messages 0',
];

/**
 * The screens in the order a round opens them. `calls` are the paths of the requests the screen
 * makes to show its content, in order; `reply` turns a call's usual reply into the scripted one;
 * `bare` says what the bare page draws from the last reply; `close` leaves the screen again.
 * The drawer's screens are opened from the home of a new drawer, so each opening is a first one.
 */
function screens(ctx, { PAGE_ROWS, THREAD_MESSAGES, shortlistReply, inboxReply, threadReply }) {
  const stack = (name, route, calls, done, gone, bare, more = {}) => ({
    name,
    calls,
    action: navigate(route),
    params: () => ({ memberAr: ctx.memberAr, displayDrawerMenu: false }),
    done,
    bare,
    close: () => ctx.back(gone),
    ...more,
  });
  return [
    {
      name: 'home',
      calls: [],
      before: () => ctx.signOutToStart(),
      action: "window.__nupora.navigation.navigate('MyAppDrawer', window.__benchParams)",
      params: () => ({ memberAr: ctx.memberAr }),
      done: HOME_DRAWN,
      bare: { items: HOME_TEXTS },
    },
    {
      name: 'search',
      calls: [PREFS, SEARCH],
      action: navigate('MyESSearch'),
      params: () => ({ memberAr: ctx.memberAr }),
      done: listFilled('search-results', '[data-testid^="search-row-"]', PAGE_ROWS),
      bare: { at: 'qry_datarows_ar', count: PAGE_ROWS },
    },
    {
      name: 'shortlist',
      calls: [LISTS],
      reply: { [LISTS]: (usual) => shortlistReply(usual, ctx.world) },
      action: navigate('MyIntShortlist'),
      params: () => ({ memberAr: ctx.memberAr }),
      done: listFilled('member-list', '[data-testid^="member-row-"]', PAGE_ROWS),
      warmDone: present('member-row-0'),
      bare: { at: 'qry_datarows_ar', count: PAGE_ROWS },
    },
    {
      name: 'inbox',
      calls: [INBOX],
      reply: { [INBOX]: (usual) => inboxReply(usual, ctx.world) },
      action: navigate('MyInboxMessages'),
      params: () => ({ memberAr: ctx.memberAr }),
      done: listFilled('inbox-summary', '[data-testid^="inbox-row-"]', PAGE_ROWS),
      warmDone: `() => document.querySelector('[data-testid^="inbox-row-"]') !== null`,
      bare: { at: 'data_screen_ar.im_summary' },
    },
    {
      name: 'thread',
      calls: [INBOX],
      reply: { [INBOX]: threadReply },
      tap: () => 'inbox-row-' + ctx.inboxMids()[0],
      done: listFilled('inbox-thread', '[data-testid="inbox-bubble-text"]', THREAD_MESSAGES),
      warmDone: present('inbox-bubble-text'),
      bare: { at: 'data_screen_ar.im_messages', list: true },
      close: async () => {
        await ctx.page.keyboard.press('Escape');
        await ctx.page.getByTestId('inbox-thread-modal').waitFor({ state: 'detached' });
        // the home again, for the stack's screens
        ctx.redraws.push(await timedOpening(ctx.page, { action: "window.__nupora.navigation.navigate('Home')", done: HOME_SHOWN, attributes: true }));
      },
    },
    stack('profile page', 'MyProfilePager', [PROFILE], `() => document.querySelector('[data-testid="pager-page-0"] [data-testid="profile-summary"]') !== null`, 'profile-pager', {
      at: 'data_screen_ar.prf',
      count: 4,
    }, {
      // no interstitial ad over the page
      params: () => ({ mode: 'from_interests', memberAr: { ...ctx.memberAr, ad_config: { adsenabled: 'n' } }, viewindex: 0, profilesAr: ctx.world.profiles.filter((p) => p.gender === 'm').slice(0, 3).map((p) => p.row), screen_heading: 'Search' }),
    }),
    stack('partner preferences', 'MyAccount_MyProfileEditPP', [PP], present('pp-save'), 'pp-form', { at: 'data_screen_ar.qry_data' }, {
      reply: { [PP]: () => ctx.bigPreferenceReply },
    }),
    stack('edit profile', 'MyAccount_MyProfileEditProfile', [EDIT], present('profile-save'), 'edit-profile-screen', { at: 'data_screen_ar.qry_data' }),
    stack('mobile settings', 'MyAccount_MySettingsPhoneStart', [PHONE], present('mobile-display-open'), 'mobile-settings', { at: 'data_screen_ar.qry_data' }),
    stack('e-mail settings', 'MyAccount_MySettingsEmail', [PHONE], present('email-notification-open'), 'email-settings', { at: 'data_screen_ar.qry_data' }),
  ];
}

// ---- run ----------------------------------------------------------------------------------------

/** A production build of the app with the test hooks, which the runs steer the navigator through. */
export async function buildWithHooks(outDir) {
  const saved = process.env.NUPORA_TEST_HOOKS;
  process.env.NUPORA_TEST_HOOKS = '1';
  try {
    await buildPage(outDir, root);
  } finally {
    if (saved === undefined) delete process.env.NUPORA_TEST_HOOKS;
    else process.env.NUPORA_TEST_HOOKS = saved;
  }
}

export const PHONE_WINDOW = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true };

/** Signs in through the form and waits for the home. */
export async function signIn(page, url, login) {
  await page.goto(url + '/');
  await page.getByTestId('start-login').click({ timeout: 20000 });
  await page.getByTestId('login-email').fill(login.email);
  await page.getByTestId('login-password').fill(login.password);
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(() => window.__nupora?.navigation?.currentRoute() === 'Home', undefined, { timeout: 20000 });
}

/**
 * Back as the member does, until the route has changed. A back key in the very frames a form
 * appears in goes to the connecting view, which holds it while it shows: press again.
 */
export async function backOnce(page) {
  const route = () => page.evaluate(() => window.__nupora.navigation.currentRoute());
  const before = await route();
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Escape');
    if ((await route()) !== before) return;
    await page.waitForTimeout(20);
  }
  throw new Error('the back key left ' + before + ' open');
}

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export async function screensSection() {
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const { DEMO_LOGINS } = await import('../service/data.ts');
  const { replyDataText } = await import('../src/core/envelope.ts');

  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-screens-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  await buildWithHooks(appDir);
  await buildPage(bareDir, join(root, 'scripts/bench-screens-bare'));

  const app = await startDouble({ quiet: true, control: true, webRoot: appDir });
  const bare = await startDouble({ quiet: true, control: true, webRoot: bareDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times = {};
  const ctx = { world: app.data.world, redraws: [], bigPreferenceReply: await bigPreferenceReplyText() };
  let summaryRequests = 0;
  try {
    const page = await (await browser.newContext(PHONE_WINDOW)).newPage();
    const barePage = await (await browser.newContext(PHONE_WINDOW)).newPage();
    await signIn(page, app.url, DEMO_LOGINS.complete);
    await page.waitForFunction(HOME_DRAWN, undefined, { timeout: 20000 });
    await barePage.goto(bare.url + '/');
    await barePage.getByTestId('bare-closed').waitFor();
    ctx.page = page;
    // the member record of the sign-in, as the menu hands it on (the stored one keeps its token sealed)
    ctx.memberAr = app.data.memberRecord(app.data.memberByLogin(DEMO_LOGINS.complete.email));
    ctx.back = async (gone) => {
      await backOnce(page);
      await page.getByTestId(gone).waitFor({ state: 'detached' });
    };
    // signed out (the summary cache stays), so the next drawer is a new one
    ctx.signOutToStart = async () => {
      await page.evaluate(() => window.__nupora.navigation.navigate('MyLogout'));
      await page.getByTestId('logout-yes').click();
      await page.getByTestId('start-login').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="menu-home"]') === null);
    };
    // the conversations the inbox shows: the scripted ones once there are, else the member's own
    ctx.inboxMids = () => ctx.inbox.data_screen_ar.im_summary.map((r) => r.M_MID);
    const list = screens(ctx, await import('./bench-screens/replies.ts')).filter(
      (s) => !ONLY || s.name === 'home' || ONLY.includes(s.name) || (s.name === 'inbox' && ONLY.includes('thread')),
    );

    // What a screen asked and was answered, from its warm-up opening: the request again, from here.
    const capture = async (screen) => {
      const got = {};
      for (const path of screen.calls) {
        const request = app.control.requests(path).at(-1);
        const res = await fetch(app.url + path, { method: 'POST', headers: { 'X-Authorization': request.headers['x-authorization'] }, body: request.body });
        const usual = JSON.parse(replyDataText(await res.text()));
        const made = screen.reply?.[path]?.(usual) ?? usual;
        got[path] = {
          call: { path, authId: request.envelope.authId, token: String(request.headers['x-authorization']), request: request.envelope.data },
          text: typeof made === 'string' ? made : JSON.stringify(made),
          usual,
        };
      }
      return got;
    };

    const openApp = async (screen, scripted) => {
      await screen.before?.();
      if (scripted) for (const path of screen.calls) app.control.script(path, [{ resultText: scripted[path].text }]);
      await page.evaluate((p) => (window.__benchParams = p), screen.params?.() ?? null);
      await settle(page);
      const done = !scripted && screen.warmDone ? screen.warmDone : screen.done;
      const ms = await timedOpening(page, { action: screen.action, done, tap: screen.tap?.() });
      await screen.close?.();
      return ms;
    };
    const openBare = async (screen, scripted) => {
      for (const path of screen.calls) bare.control.script(path, [{ resultText: scripted[path].text }]);
      const floorPage = { ...screen.bare, calls: screen.calls.map((path) => scripted[path].call) };
      await settle(barePage);
      // a long list: its first window of texts
      const done = present(screen.bare.list ? 'bare-text' : 'bare-done');
      let ms;
      if (screen.tap) {
        await barePage.evaluate((s) => window.__benchArm(s), floorPage);
        ms = await timedOpening(barePage, { done, tap: 'bare-open' });
      } else {
        await barePage.evaluate((s) => (window.__benchParams = s), floorPage);
        ms = await timedOpening(barePage, { action: 'window.__benchOpen(window.__benchParams)', done });
      }
      await barePage.evaluate(() => window.__benchClose());
      await barePage.getByTestId('bare-closed').waitFor();
      return ms;
    };

    // The warm-up round: the usual replies, the screens' code fetched, the requests recorded.
    const scripted = {};
    for (const screen of list) {
      await openApp(screen);
      scripted[screen.name] = await capture(screen);
      if (screen.name === 'inbox') ctx.inbox = scripted.inbox[INBOX].usual;
      await openBare(screen, scripted[screen.name]);
      times[screen.name] = { app: [], bare: [] };
    }
    if (scripted.inbox) ctx.inbox = JSON.parse(scripted.inbox[INBOX].text);
    ctx.redraws.length = 0;
    summaryRequests = app.control.requests(API + 'api_mynupora_summary.php').length;
    for (let round = 0; round < RUNS; round++) {
      for (const screen of list) {
        times[screen.name].app.push(await openApp(screen, scripted[screen.name]));
        times[screen.name].bare.push(await openBare(screen, scripted[screen.name]));
      }
    }
    summaryRequests = app.control.requests(API + 'api_mynupora_summary.php').length - summaryRequests;
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await rm(work, { recursive: true, force: true });
  }

  const lines = [];
  const over = [];
  for (const [name, t] of Object.entries(times)) {
    const ratio = median(t.app.map((a, i) => a / t.bare[i]));
    if (ratio > TARGET) over.push(name);
    lines.push(`open ${name}: ${ratio.toFixed(2)}x bare page (${median(t.app).toFixed(0)} ms vs ${median(t.bare).toFixed(0)} ms)`);
    if (ratio > TARGET && CAUSES[name]) lines.push(`  over ${TARGET.toFixed(1)}x: ${CAUSES[name]}`);
  }
  lines.push(
    `  (headless Chromium against the double; ${RUNS} rounds after a warm-up, each opening followed by the bare page's with the same scripted replies; ratio: median of the rounds' ratios, ms: medians; from the navigation, or the tap for the thread, to the painted frame holding the content; a list's: its rows down to its bottom edge; the bare thread's: its list's first window)`,
    `screens within ${TARGET.toFixed(1)}x: ${over.length === 0 ? 'all' : `all but ${over.join(', ')}`}`,
  );
  // the thread's closing goes back to the home; a table without the thread has no such redraws
  if (ctx.redraws.length > 0) {
    lines.push(
      `home redraw on returning to it: ${(median(ctx.redraws) / median(times.home.app)).toFixed(2)}x its opening (${median(ctx.redraws).toFixed(0)} ms; summary requests during the runs: ${summaryRequests})`,
    );
  }
  return lines;
}

// What keeps a line above the target, as measured, and what it would take.
// The member rows are plain boxes and texts now, about 0.25 ms a row; with one text per row the
// lists opened only about 1 ms faster. The drawer's switch to the list keeps the main thread past
// the time its reply comes back, so the reply is read as the switch ends.
const listCause = (header) =>
  "the drawer's switch to the screen keeps the main thread until about 6 to 7 ms (the request leaves within it, " +
  'at about 3 to 4 ms, and its reply is there by its end); the reply is read at about 7 to 8 ms, the commit of ' +
  `the list's cells, scroll view and header${header} with its first rows comes about 3 to 3.5 ms later (rows about ` +
  '0.25 ms each; with one text per row the list opened only about 1 ms faster), and the frame that paints them ' +
  'takes about 5 ms (their first style and layout about 3 ms). The frames do not wait, so the opening is this ' +
  "work one piece after the other, about 16 to 19 ms; the bare page's, mostly 8 to 12 ms here, follows where " +
  'its frame falls against the vsync. It would take about 2 to 3 ms less work; a request sent as the navigation ' +
  'is dispatched would have its reply read at most about 0.5 to 1 ms sooner, as it is there by the end of the switch';
const SEARCH_CAUSE =
  "two requests one after the other behind the drawer's switch to the screen: the preference request leaves as the " +
  'navigation is dispatched (about 0.3 ms; core/earlyRequest.ts, the first opening of a drawer screen), but its ' +
  "reply is read only once the switch (the drawer's render and the screen's first two commits, to about 5 ms) and " +
  'the frame the page draws right after it are over, at about 5.5 to 6 ms; the result request leaves at once and ' +
  'its reply is read about 2 ms later (about 8 ms); then the commit of the first rows (the six rows and the list ' +
  'around them; the rows and the header row are plain press areas, and the closed busy overlay and filter panel are ' +
  'not built before they first open, which brought the rows in about 1.5 ms sooner) and about 3 ms for their first ' +
  'style and layout, so the rows are laid out at about 15 ms on a busy machine (16 to 17 ms before). Drawing the ' +
  'results view out of sight while the first page was on its way moved about 4 ms of work into that wait and read ' +
  'the page later, for no gain; a list that places its rows without cells or layout reports saved only about 1 ms. ' +
  'It would take the first rows and the view around them drawn within about 2 ms of the result reply';
// The stack's screens, as measured in these runs (medians of the rounds): the first request leaves
// as the navigation is dispatched, about 0.2 ms after it (core/earlyRequest.ts), before the stack
// draws the card; the push itself (the stack's render and commit of the card, its title bar and
// the screen, the push's effects and the page's first frame right after them) keeps the main
// thread until about 7 ms, and the reply, there by then, is read at about 7.5 ms (the bare page's
// at about 3 ms); the content is in the page at the time each entry gives (the bare page's at
// about 5 ms).
const STACK_FRAMES =
  'The page draws a frame right after the push (about 6 to 7 ms after the navigation, the card not ' +
  'yet moving) and the next at the vsync; content put in the page after that vsync is painted a ' +
  'frame later.';
const SETTINGS_CAUSE =
  'the content is in the page at about 9 ms (the reply read at about 7.5 ms, the sections drawn; no ' +
  'connecting view while the reply comes before the card starts to move in). ' +
  STACK_FRAMES +
  ' In rounds where that vsync comes before about 9 ms the content is painted at 24 to 27 ms; it ' +
  'would take the reply read within the push itself';
// The forms, as measured in these runs: the app's frames do not wait for a vsync (each is drawn as
// soon as the work before it ends), so its opening is the sum of its work; the bare page's frame
// does, and where it falls depends on the app page's openings just before it.
const FORM_FRAMES =
  "The app's opening is this work one piece after the other, about 17 to 19 ms in these rounds, and its " +
  'frames do not wait: the page draws one right after the push (about 6 to 7 ms after the navigation, the ' +
  "card not yet moving) and the form's as soon as its style and layout are done. The bare page's work ends " +
  'at about 5 ms; opened on its own it paints at about 16 ms in every round (its frame waits for the vsync), ' +
  "and after the app's openings, as here, mostly at 6 to 13 ms as the vsync falls: the rounds at 6 to 8 ms are " +
  'about 2.2 to 3x, the others 1 to 2x, and the median follows their share in the run. It would take the ' +
  'form painted within about 13 ms of the navigation, about 5 ms less work; of what is left, the push is ' +
  "the navigation library's card and title bar, and the form's first style, layout and paint are the browser's";
const FORM_CAUSE = (drawing) =>
  "the push (the stack's card, its title bar and the screen's first render, the request already out) keeps " +
  'the main thread until about 5.5 to 6 ms and the frame right after it until about 7 ms; the reply is read at ' +
  `about 7 to 8.5 ms, ${drawing}, forced at once by the browser's tracking of the form's fields (the frame would do it ` +
  'otherwise), and the frame that paints it takes about 1.5 to 2.5 ms. ' +
  FORM_FRAMES;
const CAUSES = {
  search: SEARCH_CAUSE,
  shortlist: listCause(''),
  inbox: listCause(' (its picker, safety-tips and compose buttons: about 0.8 ms)'),
  'mobile settings': SETTINGS_CAUSE,
  'e-mail settings': SETTINGS_CAUSE,
  'edit profile': FORM_CAUSE(
    'the form (25 pickers, their closed fields plain boxes and selects, their lists built only once the page is idle) ' +
      'is committed at about 10 to 11 ms, and its first style and layout take about 4 to 5 ms, about 3 of them for the ' +
      "browser's own selects (in a bare page 25 selects of one entry take about 0.8 ms to make, 1.9 ms to style and " +
      '1.3 ms to lay out; the same fields without them 0.1, 0.2 and 0.3 ms)',
  ),
  'partner preferences': FORM_CAUSE(
    'the form is committed at about 9 to 10 ms (its render and commit about 2.8 ms: about 290 components, 170 ' +
      'elements; its boxes, texts, list lines with their press areas and its 7 switches are plain ones; the option ' +
      'lists are built only when a picker opens, or once the page is idle), and its first style and layout take about ' +
      '3 ms (the four selects about 0.7 ms)',
  ),
};

// Run alone: node scripts/bench-screens.mjs
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { register } = await import('tsx/esm/api');
  register();
  for (const line of await screensSection()) console.log(line);
}
