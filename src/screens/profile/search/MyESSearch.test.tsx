import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { alertsControl } from '../../../platform/alerts';
import { replyGate } from '../../../testing/replyGate';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import {
  PREF_PATH,
  SEARCH_PATH,
  errorLog,
  navigationRef,
  notBusy,
  openPanel,
  renderSearch,
  rowCount,
  scrollToEnd,
  scrollToTop,
  searchEvents,
  setupSearchDouble,
  textOf,
} from '../../../testing/profile/searchTestKit';

// The reload button first checks connectivity; the service is reachable throughout.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const { double, memberOf, sent } = setupSearchDouble();

type Rec = Record<string, unknown>;

const searches = () => sent(SEARCH_PATH);
const lastSearch = () => searches()[searches().length - 1];

/** Presses the reload panel's button once the panel is fully in place (its mounted flag is set in an effect). */
async function pressReload() {
  const button = await screen.findByTestId('reload-button');
  await act(async () => undefined);
  fireEvent.click(button);
}

async function searchesSent(count: number) {
  await waitFor(() => expect(searches()).toHaveLength(count));
}

/** The screen opened for Asha, her saved preferences loaded and her first page shown. */
async function openWithFirstPage() {
  renderSearch(memberOf(3101));
  await screen.findByTestId('search-row-0');
  await notBusy();
}

/** A page of world rows, as a "success" result reply carries them. */
function page(n: number, pages: number, total = pages * 20): Rec {
  const men = double().data.world.profiles.filter((p) => p.gender === 'm');
  return {
    apists: 'success',
    qry_datarows_ar: men.slice((n - 1) * 20, n * 20).map((p) => p.row),
    qry_datarows_total: total,
    qry_count_formatted: String(total),
    qry_noofpages: pages,
    qry_search_after: ['cursor', n],
    qry_datarow_count: 20,
  };
}

describe('opening', () => {
  it('loads the saved preferences as the member, then searches with them as the service wants them', async () => {
    const memberAr = memberOf(3101);
    await openWithFirstPage();
    const [load] = double().control.requests(PREF_PATH);
    expect(load.headers['x-authorization']).toBe(memberAr.member_token);
    expect(load.envelope).toEqual({ authId: 'NP3101', data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 } });

    const [first] = double().control.requests(SEARCH_PATH);
    expect(first.headers['x-authorization']).toBe(memberAr.member_token);
    expect(first.envelope?.authId).toBe('NP3101');
    const record = first.envelope?.data as Rec;
    expect(Object.keys(record)).toEqual([
      'qry_authMID',
      'qry_authmemberid',
      'qry_mid',
      'qry_ageid1',
      'qry_ageid2',
      'qry_heightstart',
      'qry_heightend',
      'qry_maritalstatus',
      'qry_country',
      'qry_countrystate',
      'qry_religion',
      'qry_mtounge',
      'qry_caste',
      'qry_occupation',
      'qry_edulvl',
      'qry_complexion',
      'qry_bodytype',
      'qry_hasimage',
      'qry_sortby',
      'qry_last_page_run',
      'qry_search_after',
      'qry_def_seekinggender',
      'qry_def_latitude',
      'qry_def_longitude',
      'qry_type',
    ]);
    // ages and heights arrive as texts and go as whole numbers
    expect(record).toEqual({
      qry_authMID: 3101,
      qry_authmemberid: 'NP3101',
      qry_mid: 3101,
      qry_ageid1: 27,
      qry_ageid2: 31,
      qry_heightstart: 10,
      qry_heightend: 26,
      qry_maritalstatus: [],
      qry_country: ['2_India'],
      qry_countrystate: [],
      qry_religion: ['1_Hindu'],
      qry_mtounge: [],
      qry_caste: [],
      qry_occupation: [],
      qry_edulvl: [],
      qry_complexion: [],
      qry_bodytype: [],
      qry_hasimage: false,
      qry_sortby: '1',
      qry_last_page_run: 0,
      qry_search_after: [],
      qry_def_seekinggender: 1,
      qry_def_latitude: 9.9312,
      qry_def_longitude: 76.2673,
      qry_type: 'get_results',
    });
    expect(searchEvents()).toEqual(['v_search:search']);
    expect(screen.getByText('Search')).toBeInTheDocument();
    expect(screen.getByText('Sort & Filter')).toBeInTheDocument();
  });

  /**
   * Runs `steps` on clocks that never run out, so the preferences wait for the first page however
   * long its reply takes. Testing Library's waits need those clocks, so the steps wait with
   * `shown`, and outside act: the screen updates as it does in the app.
   */
  async function whileTheWaitHolds(steps: (seen: () => string[]) => Promise<void>) {
    const seen = new Set<string>();
    const observer = new MutationObserver(() => {
      for (const text of ['Connecting . . .', 'Searching . . .']) if (document.body.textContent?.includes(text)) seen.add(text);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    act.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      await steps(() => [...seen]);
      // the updates already under way finish outside act as well
      for (let i = 0; i < 5; i++) await new Promise((done) => setImmediate(done));
    } finally {
      vi.useFakeTimers({ toFake: ['Date'] });
      act.IS_REACT_ACT_ENVIRONMENT = true;
      observer.disconnect();
    }
  }

  /** Until the page shows `text` or the element `testId`, checked at each change of the page. */
  function shown(what: { text: string } | { testId: string }): Promise<void> {
    const found = () => ('text' in what ? !!document.body.textContent?.includes(what.text) : screen.queryByTestId(what.testId) !== null);
    return new Promise((resolve) => {
      if (found()) return resolve();
      const observer = new MutationObserver(() => {
        if (!found()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }

  it('draws a first page that answers while the preferences wait for it together with them, without the busy overlay between', async () => {
    await whileTheWaitHolds(async (seen) => {
      renderSearch(memberOf(3101));
      await shown({ testId: 'search-row-0' });
      expect(seen()).toEqual(['Connecting . . .']);
      expect(searchEvents()).toEqual(['v_search:search']);
    });
  });

  it('shows the busy overlay over the loaded screen when the first page takes longer than the wait, then the rows', async () => {
    const gate = replyGate(SEARCH_PATH);
    try {
      gate.hold();
      renderSearch(memberOf(3101));
      expect(await screen.findByText('Searching . . .')).toBeInTheDocument();
      expect(screen.getByText('Sort & Filter')).toBeInTheDocument();
      expect(screen.getByTestId('search-dots')).toBeInTheDocument();
      expect(searchEvents()).toEqual(['v_search:search']);
      await gate.release(0);
      await screen.findByTestId('search-row-0');
      await notBusy();
      await openPanel();
      expect(screen.getByTestId('panel-count').textContent).toBe('108');
    } finally {
      gate.restore();
    }
  });

  it.each([
    ['"error"', { result: { apists: 'error' } }],
    ['a call that fails', { httpStatus: 502, body: '<html>bad gateway</html>' }],
  ])('goes from the preferences straight to the reload panel when the first page answers %s within the wait; the retry searches again', async (_name, reply) => {
    double().control.script(SEARCH_PATH, [reply]);
    await whileTheWaitHolds(async (seen) => {
      renderSearch(memberOf(3101));
      await shown({ text: 'Check Internet Connection!!' });
      expect(seen()).toEqual(['Connecting . . .']);
    });
    await pressReload();
    await screen.findByTestId('search-row-0');
    expect(searches().map((r) => r.qry_last_page_run)).toEqual([0, 0]);
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:search']);
  });

  it('logs the first search as it goes out, and drops its reply when the screen has gone meanwhile', async () => {
    const gate = replyGate(SEARCH_PATH);
    const passOn = globalThis.fetch;
    try {
      gate.hold();
      const searchSent = new Promise<void>((resolve) => {
        globalThis.fetch = (input, init) => {
          if (String(input).endsWith(SEARCH_PATH)) resolve();
          return passOn(input, init);
        };
      });
      await whileTheWaitHolds(async (seen) => {
        const view = renderSearch(memberOf(3101));
        await searchSent;
        view.unmount();
        expect(searchEvents()).toEqual(['v_search:search']);
        expect(seen()).toEqual(['Connecting . . .']);
      });
      await gate.release(0);
      expect(searches()).toHaveLength(1);
      expect(searchEvents()).toEqual(['v_search:search']);
      expect(errorLog()).toEqual([]);
    } finally {
      // the reply answered within this test, also when it fails early
      if (gate.count() > 0) await gate.release(0);
      globalThis.fetch = passOn;
      gate.restore();
    }
  });

  it('sends what does not read as a whole number as null, the photo wish and the defaults as they came', async () => {
    const saved = {
      agestart: 'any',
      ageend: null,
      heightstart: 7,
      heightend: '26.9',
      sortby: '3',
      state: ['21_Kerala'],
      hasimage: '1',
      def_seekinggender: '1',
      def_latitude: '9.93',
      def_longitude: 76,
    };
    double().control.script(PREF_PATH, [{ result: { apists: 'success', data_screen_ar: { qry_data: saved }, data_support_ar: {} } }]);
    renderSearch(memberOf(3101));
    await searchesSent(1);
    expect(searches()[0]).toMatchObject({
      qry_ageid1: null,
      qry_ageid2: null,
      qry_heightstart: 7,
      qry_heightend: 26,
      qry_countrystate: ['21_Kerala'],
      qry_religion: [],
      qry_hasimage: '1',
      qry_sortby: '3',
      qry_def_seekinggender: '1',
      qry_def_latitude: '9.93',
      qry_def_longitude: 76,
    });
  });

  it.each([
    ['"success-nodata"', { result: { apists: 'success-nodata' } }],
    ['"fail"', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'No.' } }],
    ['a body that does not decode', { body: 'not an envelope' }],
  ])('shows the reload panel when the preferences come back %s; its retry loads them again', async (_name, reply) => {
    double().control.script(PREF_PATH, [reply]);
    renderSearch(memberOf(3101));
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    expect(searches()).toHaveLength(0);
    await pressReload();
    await screen.findByTestId('search-row-0');
    expect(double().control.requests(PREF_PATH)).toHaveLength(2);
  });

  it('cannot load without a member record: logged, the reload panel, and its retry fails the same way', async () => {
    renderSearch(undefined);
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    expect(errorLog().filter((e) => e.includes('MyESSearch*get_from_api*'))).toHaveLength(1);
    await pressReload();
    await waitFor(() => expect(errorLog().filter((e) => e.includes('MyESSearch*get_from_api*'))).toHaveLength(2));
    expect(screen.getByTestId('reload-panel')).toBeInTheDocument();
    expect(double().control.requests(PREF_PATH)).toHaveLength(0);
  });
});

describe('paging', () => {
  const footer = () => textOf('search-footer-counts');

  it('asks for the next page near the end with the last cursor and the pages answered, and stops at the last', async () => {
    double().control.script(SEARCH_PATH, [{ result: page(1, 3) }, { result: page(2, 3) }, { result: page(3, 3, 55) }]);
    await openWithFirstPage();
    expect(footer()).toBeNull();
    scrollToEnd();
    await searchesSent(2);
    expect(lastSearch()).toMatchObject({ qry_last_page_run: 1, qry_search_after: ['cursor', 1], qry_type: 'get_results' });
    await screen.findByTestId('search-row-20');
    scrollToEnd();
    await searchesSent(3);
    expect(lastSearch()).toMatchObject({ qry_last_page_run: 2, qry_search_after: ['cursor', 2] });
    // the footer counts the rows held, whatever total the service gave
    await waitFor(() => expect(footer()).toBe(' Total Profile - 55 | No. of Profiles Shown - 60'));
    expect(textOf('search-footer-end')).toBe(' **** End of Data **** ');
    scrollToTop();
    scrollToEnd();
    expect(searches()).toHaveLength(3);
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:more', 'v_search:more']);
  });

  it.each([
    {
      name: '"success-nodata" keeps rows and cursor, counts the page, and the footer shows once all are answered',
      third: { result: { apists: 'success-nodata' } },
      reload: false,
      footer: ' Total Profile - 60 | No. of Profiles Shown - 40',
    },
    { name: '"fail" keeps the two pages, shows nothing and offers no footer', third: { result: { apists: 'fail' } }, reload: false, footer: null },
    { name: '"error" brings up the reload panel', third: { result: { apists: 'error' } }, reload: true, footer: null },
    { name: 'a call that fails brings up the reload panel', third: { httpStatus: 502, body: '<html>bad gateway</html>' }, reload: true, footer: null },
  ])('page 3 answered $name', async ({ third, reload, footer: footerText }) => {
    double().control.script(SEARCH_PATH, [{ result: page(1, 3) }, { result: page(2, 3) }, third]);
    await openWithFirstPage();
    scrollToEnd();
    await screen.findByTestId('search-row-20');
    scrollToEnd();
    await searchesSent(3);
    if (reload) {
      expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
      return;
    }
    await notBusy();
    expect(footer()).toBe(footerText);
    expect(screen.getByTestId('search-row-0')).toBeInTheDocument();
    expect(screen.queryByTestId('reload-panel')).toBeNull();
    expect(alertsControl.current()).toBeUndefined();
  });

  it('after a "fail" asks for the same page again once scrolled away and back', async () => {
    double().control.script(SEARCH_PATH, [{ result: page(1, 3) }, { result: page(2, 3) }, { result: { apists: 'fail' } }, { result: page(3, 3) }]);
    await openWithFirstPage();
    scrollToEnd();
    await screen.findByTestId('search-row-20');
    scrollToEnd();
    await searchesSent(3);
    await notBusy();
    scrollToEnd();
    expect(searches()).toHaveLength(3);
    scrollToTop();
    scrollToEnd();
    await searchesSent(4);
    expect(lastSearch()).toMatchObject({ qry_last_page_run: 2, qry_search_after: ['cursor', 2] });
  });

  it('after an "error" the reload button asks for the same page with the cursor held and appends to the rows', async () => {
    double().control.script(SEARCH_PATH, [{ result: page(1, 3) }, { result: page(2, 3) }, { result: { apists: 'error' } }, { result: page(3, 3) }]);
    await openWithFirstPage();
    scrollToEnd();
    await screen.findByTestId('search-row-20');
    scrollToEnd();
    await pressReload();
    await searchesSent(4);
    expect(lastSearch()).toMatchObject({ qry_last_page_run: 2, qry_search_after: ['cursor', 2] });
    await waitFor(() => expect(footer()).toBe(' Total Profile - 60 | No. of Profiles Shown - 60'));
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:more', 'v_search:more', 'v_search:search']);
  });

  it('a first search answered "success-nodata" leaves a blank area: no message, no footer', async () => {
    double().control.script(SEARCH_PATH, [{ result: { apists: 'success-nodata' } }]);
    renderSearch(memberOf(3101));
    await screen.findByTestId('search-blank');
    expect(screen.queryByTestId('search-nomatch')).toBeNull();
    expect(screen.queryByTestId('search-footer')).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('starts again from the first page: no rows, no cursor, the same filters', async () => {
    await openWithFirstPage();
    scrollToEnd();
    await screen.findByTestId('search-row-20');
    double().control.script(SEARCH_PATH, [{ result: { apists: 'success-nodata' } }]);
    fireEvent.click(screen.getByTestId('search-pull'));
    await searchesSent(3);
    expect(lastSearch()).toEqual({ ...searches()[0], qry_last_page_run: 0, qry_search_after: [] });
    // after a refresh "success-nodata" means nothing matches
    expect((await screen.findByTestId('search-nomatch')).textContent).toContain('No matching profiles found. \n Please relax Search Filters!!');
    expect(rowCount()).toBe(0);
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:more', 'v_search:refresh']);
  });

  it('also comes from a drag down begun at the top of the list, with the indicator while it runs', async () => {
    await openWithFirstPage();
    const gate = replyGate(SEARCH_PATH);
    try {
      gate.hold();
      const target = screen.getByTestId('search-row-1');
      fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 100, clientY: 150 });
      for (const dy of [20, 50, 90]) fireEvent.mouseMove(target, { buttons: 1, clientX: 100, clientY: 150 + dy });
      fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 100, clientY: 240 });
      await searchesSent(2);
      expect(lastSearch()).toMatchObject({ qry_last_page_run: 0, qry_search_after: [] });
      expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
      expect(screen.queryByTestId('pager-probe')).toBeNull();
      await gate.release(0);
      await screen.findByTestId('search-row-0');
      expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
      expect(searchEvents()).toEqual(['v_search:search', 'v_search:refresh']);
    } finally {
      gate.restore();
    }
  });

  it('is not asked for while a page is on its way', async () => {
    await openWithFirstPage();
    const gate = replyGate(SEARCH_PATH);
    try {
      gate.hold();
      scrollToEnd();
      await searchesSent(2);
      fireEvent.click(screen.getByTestId('search-pull'));
      await gate.release(0);
      await screen.findByTestId('search-row-20');
      expect(searches()).toHaveLength(2);
      expect(searchEvents()).toEqual(['v_search:search', 'v_search:more']);
    } finally {
      gate.restore();
    }
  });

  it('a first page answered "fail" leaves the total unknown: no "no match", no alert at SEARCH', async () => {
    await openWithFirstPage();
    double().control.script(SEARCH_PATH, [{ result: { apists: 'fail' } }]);
    fireEvent.click(screen.getByTestId('search-pull'));
    await searchesSent(2);
    await notBusy();
    expect(screen.getByTestId('search-blank')).toBeInTheDocument();
    await openPanel();
    fireEvent.click(screen.getByTestId('panel-search'));
    expect(alertsControl.current()).toBeUndefined();
    endModalAnimations();
    expect(screen.queryByTestId('search-panel')).toBeNull();
  });

  it('a first page answered "error" leaves the total unknown for the retry: its "success-nodata" draws a blank area', async () => {
    await openWithFirstPage();
    double().control.script(SEARCH_PATH, [{ result: { apists: 'error' } }, { result: { apists: 'success-nodata' } }]);
    fireEvent.click(screen.getByTestId('search-pull'));
    await pressReload();
    await searchesSent(3);
    expect(await screen.findByTestId('search-blank')).toBeInTheDocument();
    expect(screen.queryByTestId('search-nomatch')).toBeNull();
  });
});

describe('a press on a result', () => {
  const pressedLook = (i: number) => getComputedStyle(screen.getByTestId('search-row-' + i)).opacity === '0.6';
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  type Step = (row: HTMLElement) => void;
  const held = (ms: number): Step => () => act(() => vi.advanceTimersByTime(ms));
  const ROADS: [string, Step[], boolean[]][] = [
    // the look after each step
    ['a mouse held, let go and its click', [(row) => fireEvent.mouseDown(row, { button: 0 }), held(49), held(1), () => fireEvent.mouseUp(document.body, { button: 0 }), (row) => fireEvent.click(row)], [false, false, true, false, false]],
    ['Enter held and let go, and the click the browser makes of it', [(row) => fireEvent.keyDown(row, { key: 'Enter' }), (row) => fireEvent.keyUp(row, { key: 'Enter' }), (row) => fireEvent.click(row)], [true, false, false]],
    ['Space held and let go, and its click', [(row) => fireEvent.keyDown(row, { key: ' ' }), (row) => fireEvent.keyUp(row, { key: ' ' }), (row) => fireEvent.click(row)], [true, false, false]],
  ];

  it.each(ROADS)('%s: the row looks pressed only while held and opens the pager once', async (_road, steps, looks) => {
    renderSearch(memberOf(3101));
    const row = await screen.findByTestId('search-row-3');
    await notBusy();
    expect(row.tagName).toBe('BUTTON');
    expect(row.getAttribute('role')).toBe('button');
    expect(row.tabIndex).toBe(0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const seen = steps.map((step) => {
        step(screen.getByTestId('search-row-3'));
        return pressedLook(3);
      });
      expect(seen).toEqual(looks);
      expect(pressedLook(2)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    expect(await screen.findByTestId('pager-probe')).toHaveTextContent('from_interests|3|Search|20');
    expect(stack()).toEqual(['MyAppDrawer', 'MyProfilePager']);
  });

  it('opens nothing for a press let go away from the row', async () => {
    renderSearch(memberOf(3101));
    const row = await screen.findByTestId('search-row-1');
    await notBusy();
    fireEvent.mouseDown(row, { button: 0 });
    fireEvent.mouseUp(document.body, { button: 0 });
    fireEvent.click(document.body);
    await act(async () => undefined);
    expect(stack()).toEqual(['MyAppDrawer']);
  });
});

describe('a tap on a result', () => {
  it('opens the pager on that row with the rows held, named by the row', async () => {
    const memberAr = memberOf(3101);
    renderSearch(memberAr);
    fireEvent.click(await screen.findByTestId('search-row-4'));
    expect(await screen.findByTestId('pager-probe')).toHaveTextContent('from_interests|4|Search|20');
    const pager = navigationRef.getRootState()?.routes[1];
    expect(pager?.name).toBe('MyProfilePager');
    const params = pager?.params as Rec;
    expect(params).toMatchObject({ mode: 'from_interests', viewindex: 4, screen_heading: 'Search', entry_key: 'search-4' });
    expect(params.memberAr).toMatchObject({ mem_mid: 3101, member_token: memberAr.member_token });
    expect(params.profilesAr).toHaveLength(20);
    expect(screen.getByTestId('search-row-4').textContent).toContain(String((params.profilesAr as Rec[])[4].memberid));

    // the same row again: the same entry, not a second pager
    act(() => navigationRef.navigate('MyProfilePager', params));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MyAppDrawer', 'MyProfilePager']);
    act(() => navigationRef.goBack());
    fireEvent.click(await screen.findByTestId('search-row-2'));
    await waitFor(() => expect((navigationRef.getRootState()?.routes[1]?.params as Rec)?.entry_key).toBe('search-2'));
  });
});
