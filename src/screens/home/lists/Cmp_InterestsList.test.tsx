import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { setupScreenDouble } from '../../../testing/testSupport';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import type { Cmp_ProfileItemProps } from '../../../widgets/Cmp_ProfileItem';
import { LIST_TYPES } from '../../../../service/memberLists';
import { World } from '../../../../service/world/index';
import type { AppNavigation } from '../../../core/routeParams';
import { Cmp_InterestsList } from './Cmp_InterestsList';
import { InStack, pagerOpenings, pullDown, scrollList } from '../../../testing/home/listTestKit';

// Every draw of a member row, by its list key: the row's content is drawn whenever the row is.
const draws = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/Cmp_ProfileItem', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../widgets/Cmp_ProfileItem')>();
  const Counting = (props: Cmp_ProfileItemProps) => {
    draws.push(String(props.item?.qry_key));
    return <original.Cmp_ProfileItem {...props} />;
  };
  return { ...original, Cmp_ProfileItem: Counting };
});
// The reload button's reachability probe answers at once.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve(true) }));

const PATH = '/business/v1/api_getcontacts.php';
// The seeded world, for rows of scripted pages.
const WORLD = new World();
const TYPE = 'awaiting-interest-received';

const double = setupScreenDouble({
  beforeEach: () => {
    initGlobals();
    analyticsControl.reset();
    pagerOpenings.length = 0;
    draws.length = 0;
  },
});

const asha = (): MemberRecord => double().data.memberRecord(double().data.memberByMid(3101)!);

function openList(memberAr: MemberRecord = asha(), qry_type = TYPE) {
  const List = ({ navigation }: { navigation: AppNavigation }) => (
    <Cmp_InterestsList navigation={navigation} memberAr={memberAr} qry_type={qry_type} screen_heading="Interest Received - Pending" />
  );
  render(<InStack component={List} />);
  return memberAr;
}

/** The pages asked for so far, as the service received them. */
const pagesAsked = () => double().control.requests(PATH).map((r) => (r.envelope?.data as { qry_pageno?: unknown } | undefined)?.qry_pageno);
const rowsShown = () => screen.queryAllByTestId(/^member-row-/).length;

let contentHeight = 1000;
/** Scrolls the list near its end; each call reports a longer content, as after a page arrives. */
function scrollNearEnd() {
  contentHeight += 500;
  scrollList('member-list', { content: contentHeight, visible: 400, offset: contentHeight - 500 });
}

/** Lets the replies in flight arrive and be drawn. */
async function settle(pages: number) {
  await waitFor(() => expect(pagesAsked()).toHaveLength(pages));
  await waitFor(() => {
    endModalAnimations();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

/** A "success" page made of world rows, with the page count given (left out when undefined). */
function page(from: number, count: number, qry_noofpages?: unknown) {
  const rows = WORLD.profiles
    .slice(from, from + count)
    .map((p) => ({ ...p.row, qry_key: 'k' + p.mid }));
  const reply: Record<string, unknown> = { apists: 'success', qry_datarows_ar: rows, datarows_total: 99, datarow_count: rows.length };
  if (qry_noofpages !== undefined) reply.qry_noofpages = qry_noofpages;
  return { result: reply };
}
const nodata = (qry_noofpages: unknown) => ({ result: { apists: 'success-nodata', qry_noofpages, datarows_total: 0, datarow_count: 0 } });

describe('the list request', () => {
  it('asks page 1 on mount under the member, the keys in the service\'s order', async () => {
    const memberAr = openList();
    await screen.findByTestId('member-row-3');
    const [first] = double().control.requests(PATH);
    expect(first.headers['x-authorization']).toBe(memberAr.member_token);
    expect(first.envelope?.authId).toBe('NP3101');
    expect(JSON.stringify(first.envelope?.data)).toBe(
      JSON.stringify({ qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_type: TYPE, qry_mid: 3101, qry_pageno: 1 }),
    );
  });
});

describe('page replies', () => {
  const noMembers = 'No members in this category yet.';
  it.each([
    { name: 'success on every page, until the page count', replies: [], scrolls: 3, pages: [1, 2, 3], rows: 11 },
    { name: 'page 1 answered success-nodata', replies: [nodata(0)], scrolls: 0, pages: [1], rows: 0 },
    { name: 'page 1 answered success with no rows', replies: [page(0, 0, 1)], scrolls: 0, pages: [1], rows: 0 },
    { name: 'a later page answered success-nodata: the rows stay, the list ends', replies: [page(0, 4, 3), nodata(2)], scrolls: 2, pages: [1, 2], rows: 4 },
    { name: 'a later page failing: the rows stay, the same page is asked again', replies: [page(0, 4, 3), { result: { apists: 'fail' } }], scrolls: 2, pages: [1, 2, 2], rows: 8 },
    { name: 'a later page lost in transport', replies: [page(0, 4, 3), { httpStatus: 502, body: 'Bad Gateway' }], scrolls: 2, pages: [1, 2, 2], rows: 8 },
    { name: 'a reply without a page count: no more pages', replies: [page(0, 4)], scrolls: 1, pages: [1], rows: 4 },
    { name: 'a page count as text', replies: [page(0, 4, '2'), page(4, 4, '2')], scrolls: 2, pages: [1, 2], rows: 8 },
    { name: 'the page count reached', replies: [page(0, 4, 1)], scrolls: 1, pages: [1], rows: 4 },
  ])('$name', async ({ replies, scrolls, pages, rows }) => {
    double().control.script(PATH, replies);
    openList();
    await settle(1);
    for (let i = 0; i < scrolls && rowsShown() > 0; i++) {
      const before = pagesAsked().length;
      scrollNearEnd();
      // a page that may be asked for is asked for at once
      await settle(before + (pages.length > before ? 1 : 0));
    }
    expect(pagesAsked()).toEqual(pages);
    expect(rowsShown()).toBe(rows);
    if (rows === 0) expect(screen.getByText(noMembers)).toBeInTheDocument();
    else expect(screen.queryByText(noMembers)).toBeNull();
    // a later page's failure shows nothing
    expect(screen.queryByTestId('reload-panel')).toBeNull();
  });

  it.each([
    ['fail', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'No.' } }],
    ['error', { result: { apists: 'error' } }],
    ['an unknown status', { result: { apists: 'success-partial' } }],
    ['exception', { httpStatus: 500, body: 'oops' }],
  ])('page 1 answered %s: the failure view, whose reload button loads page 1 again', async (_name, reply) => {
    double().control.script(PATH, [reply]);
    openList();
    expect(await screen.findByTestId('reload-panel')).toHaveTextContent('Check Internet Connection!!');
    expect(rowsShown()).toBe(0);
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await screen.findByTestId('member-row-3');
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('shows the connecting view while page 1 loads', async () => {
    openList();
    // the request is out as the list mounts; its reply cannot have come yet
    expect(screen.getByText(/Connecting \. \. \./)).toBeInTheDocument();
    await screen.findByTestId('member-row-0');
  });

  it('two end events in one frame send one request, under "Getting more . . ."', async () => {
    double().control.script(PATH, [page(0, 4, 3), page(4, 4, 3)]);
    openList();
    await settle(1);
    const sent = vi.spyOn(globalThis, 'fetch');
    scrollNearEnd();
    scrollNearEnd();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Getting more \. \. \./)).toBeInTheDocument();
    await settle(2);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(rowsShown()).toBe(8);
  });
});

describe('rows', () => {
  it('draws only the new rows when a page arrives', async () => {
    openList();
    await settle(1);
    const keys = LIST_TYPES[TYPE].rows(double().data.world, double().data.memberByMid(3101)!).map((r) => String(r.qry_key));
    expect(draws).toEqual(keys.slice(0, 4));
    draws.length = 0;
    scrollNearEnd();
    await settle(2);
    expect(draws).toEqual(keys.slice(4, 8));
  });

  it('a tap on the third row opens the pager with index 2 and the rows held; later rows do not reach it', async () => {
    const memberAr = openList();
    await settle(1);
    fireEvent.click(screen.getByTestId('member-row-2'));
    expect(await screen.findByTestId('pager-probe')).toHaveTextContent('pager at 2');
    const [opened] = pagerOpenings;
    expect(opened).toMatchObject({ mode: 'from_interests', viewindex: 2, screen_heading: 'Interest Received - Pending' });
    expect(opened.memberAr).toBe(memberAr);
    expect(opened.profilesAr.map((r) => r.memberid)).toEqual(['NP4001', 'NP4002', 'NP4003', 'NP4017']);
    scrollNearEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryAllByTestId(/^member-row-/)).toHaveLength(8));
    expect(opened.profilesAr).toHaveLength(4);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['answered', {}, 'member-row-3'],
    ['failing', { result: { apists: 'fail' } }, 'reload-button'],
  ])('replaces the list with the connecting view until page 1 is %s', async (_name, reply, then) => {
    double().control.script(PATH, [{}, {}, reply]);
    openList();
    await settle(1);
    scrollNearEnd();
    await settle(2);
    scrollList('member-list', { content: contentHeight, visible: 400, offset: 0 });
    pullDown('member-list');
    expect(screen.getByText(/Connecting \. \. \./)).toBeInTheDocument();
    expect(screen.queryByTestId('member-list')).toBeNull();
    expect(await screen.findByTestId(then)).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    if (then === 'member-row-3') expect(rowsShown()).toBe(4);
  });

  it('does nothing while a next page loads', async () => {
    openList();
    await settle(1);
    scrollNearEnd();
    scrollList('member-list', { content: contentHeight, visible: 400, offset: 0 });
    const sent = vi.spyOn(globalThis, 'fetch');
    pullDown('member-list');
    expect(sent).not.toHaveBeenCalled();
    await settle(2);
    expect(rowsShown()).toBe(8);
  });
});

