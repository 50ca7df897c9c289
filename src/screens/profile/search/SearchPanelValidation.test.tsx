/*
 * Drives the search panel through the rendered screen and checks what closing, searching and
 * saving do when the match total is 0, above 0 or not known yet. A shared double answers the
 * requests: a test scripts a reply before the action that asks for it, then reads back the
 * requests sent, the usage events and the alert on show. The helpers bring the screen to a settled
 * first page with the panel open, so each later request or event can be put down to the step under
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { alertsControl } from '../../../platform/alerts';
import { pressAlertButton, pressBackKey, pressEscape, shownAlert } from '../../../testing/probes';
import { endModalAnimations } from '../../../testing/modalTestHelpers';
import { SAVE_PATH, SEARCH_PATH, choose, notBusy, openPanel, renderSearch, scrollToEnd, searchEvents, setupSearchDouble, textOf } from '../../../testing/profile/searchTestKit';
import { replyGate } from '../../../testing/replyGate';

const { double, memberOf, sent, counts, results } = setupSearchDouble();

type Rec = Record<string, unknown>;

/**
 * Written out here rather than taken from the screen's own constant, so a change of the wording
 * there makes these tests fail.
 */
const RELAX = 'We have Lakhs of profiles in our database - BUT Current search filters do not return any Matches.';


/**
 * Ends the modal animations before looking, so a panel that is only animating out does not count
 * as open. The call therefore acts on the screen as well as reading it.
 */
const panelOpen = () => {
  endModalAnimations();
  return screen.queryByTestId('search-panel') !== null;
};

/** The panel over Asha's first page; `firstPage` scripts the first result reply. */
async function openedPanel(firstPage?: Rec) {
  // The script has to be in place before the render, which sends the first result request. A
  // scripted page is awaited as the blank view, so it must carry neither rows nor a total of 0.
  if (firstPage) double().control.script(SEARCH_PATH, [{ result: firstPage }]);
  renderSearch(memberOf(3101));
  await screen.findByTestId(firstPage ? 'search-blank' : 'search-row-0');
  await notBusy();
  return openPanel();
}

/** A change whose count is answered with a total of 0. */
async function countOfZero() {
  // Changing the sort order is what asks for the count, so its reply is scripted first. Waiting
  // for the shown "0" makes sure the total has arrived before a test validates.
  double().control.script(SEARCH_PATH, [{ result: { apists: 'success-nodata', qry_datarows_total: 0, qry_count_formatted: '0' } }]);
  choose('panel-sortby', '4');
  await waitFor(() => expect(textOf('panel-count')).toBe('0'));
}

/**
 * Each action looks up its element when called, because nothing is rendered yet when this table is
 * built.
 */
const TRIGGERS: Array<[string, () => void]> = [
  ['SEARCH', () => fireEvent.click(screen.getByTestId('panel-search'))],
  ['the done icon', () => fireEvent.click(screen.getByTestId('banner-back-icon'))],
  ['the back key', () => void pressBackKey()],
];

describe.each(TRIGGERS)('validation by %s', (_name, validate) => {
  it('with a count of 0: the alert only its buttons close; "OK" stays, "Cancel" empties the results onto the no-match view', async () => {
    await openedPanel();
    await countOfZero();
    validate();
    const shown = alertsControl.current()!;
    expect(shown).toMatchObject({ title: 'Please Relax Search Filters', message: RELAX, cancelable: false });
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    pressBackKey();
    // The same id shows that the first alert is still up, not closed and raised again.
    expect(alertsControl.current()?.id).toBe(shown.id);
    pressAlertButton('OK');
    expect(panelOpen()).toBe(true);

    // "OK" leaves the total at 0, so a second validation raises the alert again and "Cancel" can
    // be tried on it.
    validate();
    pressAlertButton('Cancel');
    expect(panelOpen()).toBe(false);
    expect((await screen.findByTestId('search-nomatch')).textContent).toContain('No matching profiles found. \n Please relax Search Filters!!');
    expect(screen.queryByTestId('search-row-0')).toBeNull();
    // Still only the first page's request: the no-match view comes from the emptied rows and the
    // total of 0 already held, not from a new search.
    expect(results()).toHaveLength(1);
    expect(searchEvents()).not.toContain('v_search:start');
  });

  it('with a change and a count above 0: empties the results, searches from the start and closes', async () => {
    await openedPanel();
    choose('panel-sortby', '3');
    await waitFor(() => expect(counts()).toHaveLength(1));
    validate();
    expect(alertsControl.current()).toBeUndefined();
    expect(panelOpen()).toBe(false);
    await waitFor(() => expect(results()).toHaveLength(2));
    // Page 0 and an empty cursor mark a fresh search; carrying on from the first page would send 1
    // and that page's cursor.
    expect(results()[1]).toMatchObject({ qry_sortby: '3', qry_last_page_run: 0, qry_search_after: [] });
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:get_count', 'v_search:start']);
    await screen.findByTestId('search-row-0');
  });

  it('without a change: closes and sends nothing', async () => {
    await openedPanel();
    validate();
    expect(panelOpen()).toBe(false);
    // Result pages and counts go to the same path, so one request in total rules out both a new
    // search and a count.
    expect(sent(SEARCH_PATH)).toHaveLength(1);
    expect(screen.getByTestId('search-row-0')).toBeInTheDocument();
  });
});

it('SEARCH while the next page is on its way empties the rows and sends nothing; that page then answers into the emptied list', async () => {
  renderSearch(memberOf(3101));
  await screen.findByTestId('search-row-0');
  await notBusy();
  const firstRow = textOf('search-row-0');
  const gate = replyGate(SEARCH_PATH);
  try {
    // Held before the scroll, so the next page's request goes out but stays unanswered while the
    // panel is used.
    gate.hold();
    scrollToEnd();
    await waitFor(() => expect(results()).toHaveLength(2));
    await openPanel();
    choose('panel-sortby', '3');
    await waitFor(() => expect(counts()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('panel-search'));
    expect(panelOpen()).toBe(false);
    expect(screen.queryByTestId('search-row-0')).toBeNull();
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    // The two are the first page and the held one; the new search adds none, although its start
    // event is logged below.
    expect(results()).toHaveLength(2);
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:more', 'v_search:get_count', 'v_search:start']);

    // Index 0 is the held next page, which was requested before the count.
    await gate.release(0);
    // The rows were emptied, so the late page starts at row 0, and its text must differ from the
    // old first row.
    expect(await screen.findByTestId('search-row-0')).not.toHaveTextContent(firstRow!);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    expect(results()).toHaveLength(2);
  } finally {
    // Runs after a failed expectation too, so held replies do not leak into later tests.
    gate.restore();
  }
});

it('the Escape key, which the window hears as well, validates once: one alert', async () => {
  await openedPanel();
  await countOfZero();
  pressEscape();
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  });
  // Counts every alert rather than reading the current one, which would look the same if a second
  // had been raised.
  expect(alertsControl.all()).toHaveLength(1);
  expect(shownAlert()?.title).toBe('Please Relax Search Filters');
});

it('a total not known yet raises no alert: SEARCH searches, SAVE saves', async () => {
  // This reply has no total, and a missing total is not 0, so neither SEARCH nor SAVE is stopped
  // by the alert.
  await openedPanel({ apists: 'success-nodata' });
  fireEvent.click(screen.getByTestId('panel-save'));
  await waitFor(() => expect(sent(SAVE_PATH)).toHaveLength(1));
  expect(alertsControl.current()).toBeUndefined();
  await screen.findByTestId('action-success-tick');
  fireEvent.click(screen.getByTestId('panel-list-religion'));
  fireEvent.click(await screen.findByTestId('panel-list-religion-done'));
  endModalAnimations();
  fireEvent.click(screen.getByTestId('panel-search'));
  expect(alertsControl.current()).toBeUndefined();
  await waitFor(() => expect(results()).toHaveLength(2));
});

describe('saving as the default', () => {
  it('sends every search key but the cursor and the type, the pages answered among them; then the tick alone', async () => {
    await openedPanel();
    fireEvent.click(screen.getByTestId('panel-save'));
    await waitFor(() => expect(sent(SAVE_PATH)).toHaveLength(1));
    // The first result request serves as the model: whatever it sent, less the cursor and the
    // type, is what the save must send.
    const { qry_search_after: _cursor, qry_type: _type, ...expected } = results()[0];
    // The first request went out with 0 pages answered; by the time of the save one page is in,
    // hence 1.
    expect(sent(SAVE_PATH)[0]).toEqual({ ...expected, qry_last_page_run: 1 });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent(SAVE_PATH)[0])).toEqual(Object.keys(expected));
    await screen.findByTestId('action-success-tick');
    expect(screen.queryByTestId('panel-save')).toBeNull();
    expect(textOf('action-success')).not.toContain('SAVE');
    expect(searchEvents()).toEqual(['v_search:search', 'v_search:save_pref']);
  });

  it('shows "Saving ..." while the save runs and SAVE again after a refusal, without a message', async () => {
    double().control.script(SAVE_PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Not now.' } }]);
    await openedPanel();
    fireEvent.click(screen.getByTestId('panel-save'));
    expect(screen.getByTestId('action-processing')).toHaveTextContent('Saving ...');
    // SAVE coming back shows that the refusal has been handled; only then do the checks for no
    // message prove anything.
    await screen.findByTestId('panel-save');
    expect(screen.queryByText('Not now.')).toBeNull();
    expect(alertsControl.current()).toBeUndefined();
  });

  it('with a count of 0: "Preferences Not Saved", one button, the back key closes it, nothing sent', async () => {
    await openedPanel();
    await countOfZero();
    fireEvent.click(screen.getByTestId('panel-save'));
    expect(alertsControl.current()).toMatchObject({ title: 'Preferences Not Saved', message: RELAX, cancelable: true, buttons: [{ text: 'OK' }] });
    // This alert is cancelable, so the back key is spent on it and the panel beneath stays open.
    pressBackKey();
    expect(alertsControl.current()).toBeUndefined();
    expect(panelOpen()).toBe(true);
    expect(sent(SAVE_PATH)).toHaveLength(0);
  });

  it('the next result reply brings SAVE back for the next opening', async () => {
    await openedPanel();
    fireEvent.click(screen.getByTestId('panel-save'));
    await screen.findByTestId('action-success-tick');
    choose('panel-sortby', '5');
    fireEvent.click(screen.getByTestId('panel-search'));
    await waitFor(() => expect(results()).toHaveLength(2));
    await screen.findByTestId('search-row-0');
    await notBusy();
    await openPanel();
    // The tick replaced SAVE after the first save; the new result page has cleared it, so the
    // changed filters can be saved in turn.
    expect(screen.getByTestId('panel-save')).toHaveTextContent('SAVE');
  });
});
