/*
 * Runs the whole search screen against a scripted service and checks the filter panel by what it
 * shows and by the requests and events it sends. Most tests open the panel over a loaded first
 * page, change a control, then compare the recorded counts, searches or caste requests. Where the
 * order of replies matters, a gate holds them and lets them go by index, so a late reply can be
 * delivered after a newer one. The gate is shared through one variable, which the cleanup callback
 * restores and empties. Expected totals depend on the first page being finished before the panel
 * opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { replyGate } from '../../../testing/replyGate';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import {
  RELATED_PATH,
  notBusy,
  setupSearchDouble,
  SEARCH_PATH,
  choose,
  openPanel,
  pickInList,
  renderSearch,
  searchEvents,
  textOf,
} from '../../../testing/profile/searchTestKit';

/**
 * The callback reads gate, which is declared further down, so it must not run until this module
 * has been evaluated. The optional call covers tests that never made a gate.
 */
const { double, memberOf, sent, counts, results } = setupSearchDouble(() => {
  gate?.restore();
  gate = undefined;
});

type Rec = Record<string, unknown>;
/**
 * Kept at module level so that a test can set it and the cleanup callback can still reach it, even
 * when the test fails halfway with replies held.
 */
let gate: ReturnType<typeof replyGate> | undefined;


/** Asha's search screen with its first page, and the panel open over it. */
async function openedPanel(mid = 3101) {
  // The order matters: the first search must have its rows and be at rest before the panel opens,
  // since the tests expect its total in the panel and count the requests that follow it.
  renderSearch(memberOf(mid));
  await screen.findByTestId('search-row-0');
  await notBusy();
  return openPanel();
}

/**
 * Not a pure check: it first ends the running modal animations, because a closing window can stay
 * in the page until its animation is over. The query form gives null for a missing panel instead
 * of throwing.
 */
const panelClosed = () => {
  endModalAnimations();
  return screen.queryByTestId('search-panel') === null;
};

/** The label of each filter list, top to bottom. */
const listLabels = () =>
  screen.getAllByTestId(/^panel-list-[a-z]+-label$/).map((el) => el.textContent);

/**
 * Gives the option values in page order. They are strings, as the DOM holds them, so expected keys
 * are written '18' and not 18.
 */
const optionKeys = (id: string) => Array.from((screen.getByTestId(id) as HTMLSelectElement).options).map((o) => o.value);

/** A count reply scripted ahead: "success-nodata" with the total and its text. */
const countReply = (total: number) => ({ result: { apists: 'success-nodata', qry_datarows_total: total, qry_count_formatted: String(total) } });

describe('the panel', () => {
  it('shows the sort, the ranges, the ten lists in order, the photo switch and the count of the first page', async () => {
    await openedPanel();
    expect(screen.getByText('Sort & Refine Search')).toBeInTheDocument();
    for (const head of ['SORT BY', 'SEARCH FILTERS', 'SAVE AS DEFAULT', 'AGE RANGE', 'HEIGHT']) expect(screen.getByText(head)).toBeInTheDocument();
    expect(textOf('panel-between-agestart')).toBe('T0');
    expect(textOf('panel-between-heightstart')).toBe('TO');
    expect(listLabels()).toEqual([
      'Country',
      'Indian States',
      'Marital Status',
      'Religion',
      'Languages Spoken',
      'Caste',
      'Education Level',
      'Occupation',
      'Body Type',
      'Complexion',
    ]);
    expect(textOf('panel-list-religion-summary')).toBe('Hindu');
    expect(textOf('panel-hasimage-text')).toBe('Only With Photographs - (No)');
    expect(textOf('panel-count')).toBe('108');
    expect(screen.getByText('Matches')).toBeInTheDocument();
    // ages and heights by key, whatever order the service sent them in
    expect(optionKeys('panel-agestart').slice(0, 3)).toEqual(['18', '19', '20']);
    expect(optionKeys('panel-heightend').slice(-2)).toEqual(['32', '33']);
    expect(optionKeys('panel-sortby')).toEqual(['1', '2', '3', '4', '5']);
    // This member's lowest age is already 27 when the panel opens, so the picker starts from the
    // field's value and not from the first option, 18.
    expect((screen.getByTestId('panel-agestart') as HTMLSelectElement).value).toBe('27');
    // Guards the rule that panel pickers never take the error look, whatever value they hold.
    for (const id of ['panel-sortby', 'panel-agestart', 'panel-ageend', 'panel-heightstart', 'panel-heightend']) {
      expect(screen.getByTestId(id)).not.toHaveStyle({ color: 'rgb(255, 0, 0)' });
    }
    expect(screen.getByText('Current search filters will be saved and loaded automatically at search start.')).toBeInTheDocument();
    expect(screen.getByTestId('panel-save')).toHaveTextContent('SAVE');
  });

  it('shows the service\'s text in the caste list while no religion is chosen', async () => {
    await openedPanel(3102);
    fireEvent.click(screen.getByTestId('panel-list-caste'));
    const win = await screen.findByTestId('panel-list-caste-window');
    expect(within(win).getByTestId('panel-list-caste-nodata')).toHaveTextContent('Choose a Religion first to see its Castes');
    fireEvent.click(within(win).getByTestId('panel-list-caste-done'));
    endModalAnimations();
    // Closing a list sends a count even when nothing was picked. Waiting for it here lets that
    // request go out before the next list is opened.
    await waitFor(() => expect(counts()).toHaveLength(1));
    // The counter-case: a list that has options must not show a no-data text, although one is
    // defined for it.
    fireEvent.click(screen.getByTestId('panel-list-complexion'));
    expect(within(await screen.findByTestId('panel-list-complexion-window')).queryByTestId('panel-list-complexion-nodata')).toBeNull();
  });
});

describe('the panel built on its first opening', () => {
  // Counts the bare, empty div elements directly under the body. The container that the screen is
  // rendered into holds the screen, so it is not counted.
  const emptyModalContainers = () =>
    Array.from(document.body.children).filter((el) => el.tagName === 'DIV' && el.attributes.length === 0 && el.childElementCount === 0).length;

  it('is not in the page before it opens, then shows the same panel at its first and second opening', async () => {
    renderSearch(memberOf(3101));
    await screen.findByTestId('search-row-0');
    await notBusy();
    // a closed modal that was built leaves its empty container in the page
    expect(emptyModalContainers()).toBe(0);
    // Holds the markup of each opening. The loop waits for the count and ends the animations
    // before it reads the markup, so that a late text or a half-run animation cannot make the two
    // differ.
    const opened: string[] = [];
    for (let i = 0; i < 2; i++) {
      const panel = await openPanel();
      await waitFor(() => expect(textOf('panel-count')).toBe('108'));
      endModalAnimations();
      expect(listLabels()).toHaveLength(10);
      opened.push(panel.innerHTML);
      // Leaving by this icon runs the same step as SEARCH, which is why the loop waits for the
      // rows and for rest before it opens the panel again.
      fireEvent.click(within(panel).getByTestId('banner-back-icon'));
      await waitFor(() => expect(panelClosed()).toBe(true));
      await screen.findByTestId('search-row-0');
      await notBusy();
    }
    expect(opened[1]).toBe(opened[0]);
  });
});

describe('each change sends one count', () => {
  // Looks the input up afresh at each call, so a check after a click reads the element now in the
  // page. The test id sits on the element around the input, and the input carries the checked
  // state.
  const switchInput = () => screen.getByTestId('panel-hasimage').querySelector('input') as HTMLInputElement;

  // Each row holds a name, the change to make and the fields the request must then carry. Pickers
  // hand over strings, but ages and heights are sent as numbers: '25' goes out as 25, while the
  // sort order stays '4'. The void before the click drops its boolean result to fit the declared
  // type.
  it.each<[string, () => void | Promise<void>, Rec]>([
    ['the sort order', () => choose('panel-sortby', '4'), { qry_sortby: '4' }],
    ['the lowest age', () => choose('panel-agestart', '25'), { qry_ageid1: 25 }],
    ['the highest age', () => choose('panel-ageend', '35'), { qry_ageid2: 35 }],
    ['the lowest height', () => choose('panel-heightstart', '12'), { qry_heightstart: 12 }],
    ['the greatest height', () => choose('panel-heightend', '30'), { qry_heightend: 30 }],
    ['the photo switch', () => void fireEvent.click(switchInput()), { qry_hasimage: true }],
    ['a list closed with a change', () => pickInList('edulvl', ['3_Bachelors', '4_Masters']), { qry_edulvl: ['3_Bachelors', '4_Masters'] }],
    ['a list closed without any change', () => pickInList('maritalstatus', []), { qry_maritalstatus: [] }],
  ])('%s: one count with the new value and the paging held, one event; SEARCH then starts a new search', async (_name, change, expected) => {
    await openedPanel();
    await change();
    await waitFor(() => expect(counts()).toHaveLength(1));
    // A count must leave the paging where it stood: one page run, and a search_after holding at
    // least one value that is neither null nor undefined, which is what the nested matchers ask
    // for.
    expect(counts()[0]).toMatchObject({ ...expected, qry_last_page_run: 1, qry_search_after: expect.arrayContaining([expect.anything()]) });
    // The whole event list is compared, so a second count or an early search would fail here.
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:get_count']);

    fireEvent.click(screen.getByTestId('panel-search'));
    await waitFor(() => expect(results()).toHaveLength(2));
    // A new search starts over: the page number is back at 0 and search_after is empty, while the
    // changed filter is kept. Entry 0 is the search that ran when the screen opened.
    expect(results()[1]).toMatchObject({ ...expected, qry_last_page_run: 0, qry_search_after: [] });
    expect(panelClosed()).toBe(true);
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:get_count', 'v_search:start']);
  });

  it('the switch stores the opposite of what it shows and says so', async () => {
    await openedPanel();
    fireEvent.click(switchInput());
    expect(textOf('panel-hasimage-text')).toBe('Only With Photographs - (Yes)');
    expect(switchInput().checked).toBe(true);
    fireEvent.click(switchInput());
    expect(textOf('panel-hasimage-text')).toBe('Only With Photographs - (No)');
    // Two clicks send two counts, first true and then false, so each carries the value set by its
    // own click.
    await waitFor(() => expect(counts().map((c) => c.qry_hasimage)).toEqual([true, false]));
  });

  it('shows the count of the newest request, whatever order the replies come in', async () => {
    await openedPanel();
    // The replies are scripted in request order: the first sort change is answered with 5 and the
    // second with 7.
    double().control.script(SEARCH_PATH, [countReply(5), countReply(7)]);
    gate = replyGate(SEARCH_PATH);
    gate.hold();
    choose('panel-sortby', '2');
    choose('panel-sortby', '3');
    // Both requests must be held before either is let go, since release picks a reply by its
    // index.
    await waitFor(() => expect(gate?.count()).toBe(2));
    await gate.release(1);
    expect(textOf('panel-count')).toBe('7');
    // The older reply arrives last and carries 5. The panel must go on showing 7.
    await gate.release(0);
    expect(textOf('panel-count')).toBe('7');
  });
});

describe('religions and castes', () => {
  // Gives null both when the caste is missing and when the caste window is closed, so a test has
  // to open the window before null says anything about the list.
  const casteItem = (key: string) => screen.queryByTestId('panel-list-caste-item-' + key);

  it('reloads the castes, drops chosen castes the new list lacks, counts again, and the open caste list follows', async () => {
    await openedPanel();
    // Picking toggles a key. Hindu is already chosen for this member, so this adds Muslim, and the
    // same pick further down takes it out again.
    await pickInList('religion', ['2_Muslim']);
    await waitFor(() => expect(sent(RELATED_PATH)).toHaveLength(1));
    // The request carries the full religion selection after the change, not just the key that was
    // picked.
    expect(sent(RELATED_PATH)[0]).toEqual({
      qry_authMID: 3101,
      qry_authmemberid: 'NP3101',
      qry_mid: 3101,
      qry_data_field: 'caste_SPF',
      qry_param: ['1_Hindu', '2_Muslim'],
    });
    fireEvent.click(screen.getByTestId('panel-list-caste'));
    // The new castes arrive with a reply of their own, so Sunni has to appear before it can be
    // picked.
    await waitFor(() => expect(casteItem('201_Sunni')).not.toBeNull());
    fireEvent.click(screen.getByTestId('panel-list-caste-done'));
    endModalAnimations();
    await pickInList('caste', ['101_Nair', '201_Sunni']);
    expect(textOf('panel-list-caste-summary')).toBe('Nair, Sunni');

    // Muslim out again: its castes go, the chosen Sunni with them
    gate = replyGate(RELATED_PATH);
    // With the reply held, the caste window opens on the old list, and the test can watch Sunni
    // vanish from a window that is already open.
    gate.hold();
    await pickInList('religion', ['2_Muslim']);
    await waitFor(() => expect(gate?.count()).toBe(1));
    fireEvent.click(screen.getByTestId('panel-list-caste'));
    await screen.findByTestId('panel-list-caste-window');
    expect(casteItem('201_Sunni')).not.toBeNull();
    await gate.release(0);
    expect(casteItem('201_Sunni')).toBeNull();
    // the open list holds the pruned selection: closing it hands back Nair alone
    fireEvent.click(screen.getByTestId('panel-list-caste-done'));
    endModalAnimations();
    await waitFor(() => expect(counts()).toHaveLength(6));
    // religion, caste list glance, castes, religion, the count after the drop, the caste list closing
    expect(counts().map((c) => c.qry_caste)).toEqual([[], [], ['101_Nair', '201_Sunni'], ['101_Nair', '201_Sunni'], ['101_Nair'], ['101_Nair']]);
    expect(counts()[4].qry_religion).toEqual(['1_Hindu']);
    expect(searchEvents().filter((e) => e === 'v_search:get_count')).toHaveLength(6);
    expect(textOf('panel-list-caste-summary')).toBe('Nair');
  });

  it('applies only the newest caste list', async () => {
    await openedPanel();
    gate = replyGate(RELATED_PATH);
    gate.hold();
    await pickInList('religion', ['2_Muslim']);
    // Muslim is toggled off and Sikh on in one visit, so the selection goes from Hindu and Muslim
    // to Hindu and Sikh, and a second caste request is sent.
    await pickInList('religion', ['2_Muslim', '4_Sikh']);
    await waitFor(() => expect(sent(RELATED_PATH).map((r) => r.qry_param)).toEqual([['1_Hindu', '2_Muslim'], ['1_Hindu', '4_Sikh']]));
    await waitFor(() => expect(gate?.count()).toBe(2));
    // The newer reply is let go first and the older one after it. If the late reply were applied,
    // Sunni would be in the list and Jat would not.
    await gate.release(1);
    await gate.release(0);
    fireEvent.click(screen.getByTestId('panel-list-caste'));
    await screen.findByTestId('panel-list-caste-window');
    expect(casteItem('401_Jat')).not.toBeNull();
    expect(casteItem('201_Sunni')).toBeNull();
  });
});
