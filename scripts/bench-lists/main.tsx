// Figures of the member list and the message thread for `npm run bench`, run in Chromium: the list
// fed 1000 rows in 50 pages (each page's append timed, rows' places and drift checked), and a
// 500-message thread drawn and redrawn beside a bare list of 500 texts.
import { fromByteArray, toByteArray } from 'base64-js';
import { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, FlatList, Text, View, type RootTag } from 'react-native';
import { Cmp_InterestsList } from '../../src/screens/home/lists/Cmp_InterestsList';
import { InboxThreadModal } from '../../src/screens/home/inbox/InboxThreadModal';
import { PROFILE_ITEM_ROW_HEIGHT } from '../../src/widgets/Cmp_ProfileItem';

const PAGES = 50;
const PAGE_ROWS = 20;

const utf8 = new TextEncoder();
/**
 * Packs a result the way the stubbed `fetch` below unpacks a request: JSON, then UTF-8 bytes, then
 * Base64 under `data`.
 */
const replyBody = (result: unknown) => JSON.stringify({ data: fromByteArray(utf8.encode(JSON.stringify(result))) });

/**
 * Each index gives its own ids, so no two of the 1000 rows share one: row 999 has MID 5999 and
 * memberid NP5999. Ages cycle through 24 to 35.
 */
function row(i: number) {
  return {
    MID: 5000 + i,
    memberid: 'NP' + (5000 + i),
    qry_key: 'k' + i,
    gender: 'm',
    username: 'Member ' + i,
    pimage_s: '',
    age: String(24 + (i % 12)),
    height: "5' 8\"",
    religion: 'Hindu',
    community: 'Tamil',
    caste: 'Iyer',
    statecity: 'Chennai',
    countrystate: 'Tamil Nadu',
    country: 'India',
    occupation: 'Engineer',
    dateshow: '12 Dec 2026',
    isSeen: i % 2,
    ishighlighted: i % 5 === 0 ? 1 : 0,
  };
}

// The service answers at once from the page itself, so the figures are the list's own.
window.fetch = (async (_url: RequestInfo | URL, init?: RequestInit) => {
  const envelope = JSON.parse(String(init?.body)) as { data: string };
  // Only the page number is read from the request; the URL is ignored, so every request on this
  // page gets member rows back.
  const request = JSON.parse(new TextDecoder().decode(toByteArray(envelope.data))) as { qry_pageno: number };
  const n = request.qry_pageno;
  // Page numbers start at 1: page 1 holds rows 0 to 19 and page 50 holds rows 980 to 999.
  const rows = Array.from({ length: PAGE_ROWS }, (_, i) => row((n - 1) * PAGE_ROWS + i));
  return new Response(replyBody({ apists: 'success', qry_datarows_ar: rows, qry_noofpages: PAGES, datarows_total: PAGES * PAGE_ROWS, datarow_count: PAGE_ROWS }));
}) as typeof fetch;

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Tests once per frame, so times that end here are only as fine as a frame. There is no timeout: a
 * condition that never holds leaves the run waiting.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await frame();
}

const ROW = '[data-testid^="member-row-"]';

const byTestId = (id: string) => document.querySelector('[data-testid="' + id + '"]') as HTMLElement | null;

/**
 * Does nothing until `Host` has mounted and put its state setter here; a view passed before that
 * is lost.
 */
let show: (view: ReactElement | null) => void = () => {};

function Host(): ReactElement | null {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    show = setView;
  }, []);
  return <View style={{ flex: 1 }}>{view}</View>;
}

const navigation = { navigate: () => undefined };
const memberAr = { mem_mid: 3101, mem_memberid: 'NP3101', member_token: 't' };

/** The profile id a drawn row shows. */
const memberOf = (row: Element) => row.querySelector('[data-testid^="profile-item-NP"]')?.getAttribute('data-testid');

/** Feeds the list its 50 pages: each append's time, rows drawn per append, places and drift. */
async function listRun() {
  show(null);
  await frame();
  show(<Cmp_InterestsList navigation={navigation} memberAr={memberAr} qry_type="shortlist" screen_heading="Bench" />);
  await until(() => byTestId('member-row-' + (PAGE_ROWS - 1)) !== null);
  const list = byTestId('member-list') as HTMLElement;
  const appends: number[] = [];
  const drawn: number[] = [];
  const drawnAgain: number[] = [];
  let drift = 0;
  for (let page = 2; page <= PAGES; page++) {
    const last = 'member-row-' + (page * PAGE_ROWS - 1);
    // rows are counted by their roots (a row holds more elements with ids of their own); a row whose
    // member was drawn before this append is one drawn again
    const before = new Set(Array.from(list.querySelectorAll(ROW)).map(memberOf));
    let added = 0;
    let again = 0;
    const watcher = new MutationObserver((records) => {
      for (const r of records) for (const node of Array.from(r.addedNodes)) {
        if (!(node instanceof HTMLElement)) continue;
        for (const el of [...(node.matches(ROW) ? [node] : []), ...Array.from(node.querySelectorAll(ROW))]) {
          added++;
          if (before.has(memberOf(el))) again++;
        }
      }
    });
    watcher.observe(list, { childList: true, subtree: true });
    const start = performance.now();
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
    const at = list.scrollTop;
    await until(() => byTestId(last) !== null);
    appends.push(performance.now() - start);
    await frame();
    watcher.disconnect();
    drawn.push(added);
    drawnAgain.push(again);
    drift = Math.max(drift, Math.abs(list.scrollTop - at));
  }
  // every row drawn lies at its index times the row height, counted from any one of them
  const rows = Array.from(list.querySelectorAll(ROW)) as HTMLElement[];
  const indexOf = (el: HTMLElement) => Number(el.dataset.testid?.slice('member-row-'.length));
  const base = rows[0].getBoundingClientRect().top - indexOf(rows[0]) * PROFILE_ITEM_ROW_HEIGHT;
  const misplaced = rows.filter((el) => Math.abs(el.getBoundingClientRect().top - base - indexOf(el) * PROFILE_ITEM_ROW_HEIGHT) > 0.5).length;
  return { first: appends[0], last: appends[appends.length - 1], appends, drawn, drawnAgain, drift, misplaced, rowsInDom: rows.length };
}

/**
 * The index and salt make each `ddatetime` unique, which `bareKey` relies on. Lists with different
 * salts share no keys, so the bare list cannot reuse rows from one in the other.
 */
const messages = (count: number, salt: string) =>
  Array.from({ length: count }, (_, i) => ({
    message: 'Message ' + i + ' ' + salt + ': a few words of a conversation between two members.',
    send_recv: i % 3 === 0 ? 'r' : 's',
    ddate: '12 Dec 2026',
    ddatetime: '2026-12-12 09:' + String(i).padStart(4, '0') + salt,
    isread: i % 2,
  }));

/**
 * Shared by every thread draw, so the callbacks and records keep their identity and only
 * `im_messages` changes between draws.
 */
const threadProps = {
  visible: true,
  memberAr: { mem_mid: 3101 },
  navigation,
  correspondent: { M_MID: 4009, memberid: 'NP4009', age: '30', religionname: 'Hindu', mtoungename: 'Tamil', indiancityname: 'Chennai' },
  actioning: false,
  form_message: '',
  form_message_errmsg: '',
  onChangeText: () => undefined,
  onSend: () => undefined,
  onClose: () => undefined,
};

const bareRow = ({ item }: { item: { message: string } }) => <Text>{item.message}</Text>;
const bareKey = (m: { ddatetime: string }) => m.ddatetime;

/** Time until the first item of a freshly given list is drawn and painted. */
async function timed(view: ReactElement, firstId: string): Promise<number> {
  // No element with `firstId` may be in the page at this point, or the wait ends on the old one
  // and the time covers little more than a frame.
  const start = performance.now();
  show(view);
  await until(() => byTestId(firstId) !== null);
  await frame();
  return performance.now() - start;
}

/** The thread's first draw and its redraw after a send (emptied, then 501 fresh records), and the same for a bare list. */
async function threadRun() {
  show(null);
  await frame();
  const thread = (list: ReturnType<typeof messages>) => <InboxThreadModal {...threadProps} im_messages={list} />;
  // Only the first row carries the `bare-first` id, which is what `timed` waits for.
  const bare = (list: ReturnType<typeof messages>) => (
    <FlatList testID="bare-list" data={list} keyExtractor={bareKey} renderItem={(info) => <View testID={info.index === 0 ? 'bare-first' : undefined}>{bareRow(info)}</View>} />
  );
  const threadFirst = await timed(thread(messages(500, 'a')), 'inbox-bubble-text');
  // Emptying the list removes the old bubbles, so the next wait cannot match them, while the modal
  // stays mounted and the following time is a redraw and not a first mount.
  show(thread([]));
  await frame();
  const threadSend = await timed(thread(messages(501, 'b')), 'inbox-bubble-text');
  // The thread is taken down before the bare list is timed, so its 501 messages add nothing to
  // that figure.
  show(null);
  await frame();
  const bareFirst = await timed(bare(messages(500, 'a')), 'bare-first');
  show(bare([]));
  await frame();
  const bareSend = await timed(bare(messages(501, 'b')), 'bare-first');
  show(null);
  await frame();
  return { threadFirst, threadSend, bareFirst, bareSend };
}

AppRegistry.registerComponent('BenchLists', () => Host);
AppRegistry.runApplication('BenchLists', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });

// Set last, because the bench script waits for `__bench` to appear before it calls either
// function.
(window as unknown as { __bench: object }).__bench = { listRun, threadRun };
