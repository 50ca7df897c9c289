import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PHOTO_TEXTS } from '../../../../service/endpoints/api_profileedit_photo';
import { replyGate } from '../../../testing/replyGate';
import { holdReplies } from '../../../testing/holdReplies';
import { PHOTO_SCREEN_TEXTS } from './photoTexts';
import { openPhotos, PHOTO_PATH, pull, setupPhotoDouble, signedInRecord } from '../../../testing/edit/photoTestKit';

// The reload panel's probe is the panel's own affair; here it always finds the service.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const double = setupPhotoDouble();

const sent = () => double().control.requests(PATH_).map((r) => r.envelope?.data as Record<string, unknown>);
const PATH_ = PHOTO_PATH;
const row = (filename: string, category: unknown, status: unknown, isapproved: unknown) => ({
  filename,
  pimage_s: 'http://photos.invalid/' + filename,
  category,
  status,
  isapproved,
  dateadded: '0' + filename.length + ' Dec 2026',
});
const listReply = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  result: { apists: rows.length ? 'success' : 'success-nodata', qry_datarows_ar: rows, qry_datarows_total: rows.length, qry_noofpages: rows.length ? 1 : 0, ...extra },
});
const script = (...replies: Array<Record<string, unknown>>) => double().control.script(PATH_, replies);

async function open(mid = 3101) {
  const memberAr = signedInRecord(double(), mid);
  openPhotos(memberAr);
  return memberAr;
}

/** Each row's lines and buttons, as the member reads them. */
function rowsShown() {
  return screen.queryAllByTestId(/^photo-row-[^-]+$/).map((el) => {
    const lines = within(el).getAllByText(/./).map((t) => t.textContent);
    return lines.filter((l) => !['Set as Main', 'Delete', 'Hide', 'UnHide'].includes(String(l))).concat(
      within(el).queryAllByRole('button').map((b) => '[' + b.textContent + ']'),
    );
  });
}

const line = (category: string, status: string, approved: string) => [category, 'Visibility : ' + status, 'Status : ' + approved];
const shownRow = (rowLines: string[]) => [rowLines[0], rowLines[2], rowLines[3], ...rowLines.slice(4)];

describe('the list', () => {
  it.each([
    ['a main photo alone', [row('m', 'M', 'S', 1)], [[...line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), '[Delete]']]],
    [
      'a main photo with album photos',
      [row('m', 'M', 'S', 1), row('a', 'A', 'S', 1)],
      [line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), [...line(PHOTO_SCREEN_TEXTS.album, 'VISIBLE', 'APPROVED'), '[Set as Main]', '[Delete]', '[Hide]']],
    ],
    ['a hidden album photo', [row('m', 'M', 'S', 1), row('h', 'A', 'H', 1)], [line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), [...line(PHOTO_SCREEN_TEXTS.album, 'HIDDEN', 'APPROVED'), '[Delete]', '[UnHide]']]],
    ['approval 0', [row('m', 'M', 'S', 1), row('z', 'A', 'S', 0)], [line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), line(PHOTO_SCREEN_TEXTS.album, 'VISIBLE', 'AWAITING APPROVAL')]],
    ['approval "0"', [row('m', 'M', 'S', 1), row('z', 'A', 'S', '0')], [line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), line(PHOTO_SCREEN_TEXTS.album, 'VISIBLE', 'AWAITING APPROVAL')]],
    ['approval "1"', [row('m', 'M', 'S', 1), row('o', 'A', 'S', '1')], [line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), [...line(PHOTO_SCREEN_TEXTS.album, 'VISIBLE', 'APPROVED'), '[Set as Main]', '[Delete]', '[Hide]']]],
    ['an album photo of another status', [row('m', 'M', 'S', 1), row('q', 'A', 'Q', 1)], [line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), [...line(PHOTO_SCREEN_TEXTS.album, 'HIDDEN', 'APPROVED'), '[Delete]']]],
    ['category "X"', [row('x', 'X', 'S', 1), row('a', 'A', 'S', 1)], [line(PHOTO_SCREEN_TEXTS.main, 'VISIBLE', 'APPROVED'), [...line(PHOTO_SCREEN_TEXTS.album, 'VISIBLE', 'APPROVED'), '[Set as Main]', '[Delete]', '[Hide]']]],
  ])('%s gives its lines and buttons', async (_name, rows, expected) => {
    script(listReply(rows));
    await open();
    await screen.findByTestId('photo-row-' + rows[0].filename);
    expect(rowsShown().map(shownRow)).toEqual(expected);
    expect(screen.getAllByText('Added on : 01 Dec 2026')).toHaveLength(rows.length);
    expect(screen.getByTestId('photo-help').textContent).toBe(PHOTO_SCREEN_TEXTS.help);
    expect(screen.getByTestId('photo-count').textContent).toBe('(You currently have ' + rows.length + ' Pics)');
  });

  it('loads with "get" as the member and shows the seeded photos with their images', async () => {
    const memberAr = await open();
    await screen.findByTestId('photo-row-NP3101-p1.svg');
    expect(sent()).toEqual([{ qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_action: 'get', qry_filename: '', qry_origfilename: '' }]);
    const [req] = double().control.requests(PATH_);
    expect(req.headers['x-authorization']).toBe(memberAr.member_token);
    expect(req.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(screen.getAllByTestId(/^photo-row-[^-]+-p\d\.svg$/)).toHaveLength(4);
  });

  it('shows the empty panel without the help line for a member without photos', async () => {
    await open(3102);
    expect((await screen.findByTestId('photo-empty')).textContent).toContain(PHOTO_SCREEN_TEXTS.empty);
    expect(screen.queryByTestId('photo-help')).toBeNull();
    expect(screen.getByTestId('photo-count').textContent).toBe('(You currently have 0 Pics)');
  });

  it.each([
    ['"fail" with an alert', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'No photos today.' } }],
    ['"error"', { result: { apists: 'error' } }],
    ['a status it does not know', { result: { apists: 'later' } }],
    ['a body that does not decode', { body: '<html>' }],
    ['"success" without rows', { result: { apists: 'success' } }],
  ])('a load answered with %s gives the reload panel, whose retry loads again', async (_name, reply) => {
    script(reply);
    await open();
    const retry = await screen.findByTestId('reload-button');
    expect(screen.queryByText('No photos today.')).toBeNull();
    fireEvent.click(retry);
    await screen.findByTestId('photo-row-NP3101-p1.svg');
    expect(sent().map((d) => d.qry_action)).toEqual(['get', 'get']);
  });

  it('shows the reload panel without a member record, having sent nothing', async () => {
    openPhotos(undefined);
    await screen.findByTestId('reload-button');
    expect(sent()).toEqual([]);
  });
});

describe('the actions', () => {
  it.each([
    ['setmain', 'NP3101-p2.svg', 'NP3101-p2.svg', PHOTO_SCREEN_TEXTS.main],
    ['hide', 'NP3101-p2.svg', 'NP3101-p2.svg', 'Visibility : HIDDEN'],
    ['unhide', 'NP3101-p3.svg', 'NP3101-p3.svg', 'Visibility : VISIBLE'],
  ])('"%s" of %s sends its request at once and shows the list the reply carries', async (action, filename, changed, lineShown) => {
    await open();
    fireEvent.click(await screen.findByTestId('photo-row-' + filename + '-' + action));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_action: action, qry_filename: filename, qry_origfilename: '' });
    await waitFor(() => expect(within(screen.getByTestId('photo-row-' + changed)).queryByText(lineShown)).not.toBeNull());
  });

  it('deleting an album photo takes its row away; deleting the last gives the empty panel without the help line', async () => {
    script(listReply([row('m', 'M', 'S', 1), row('a', 'A', 'S', 1)]), listReply([row('m', 'M', 'S', 1)]), listReply([]));
    await open();
    fireEvent.click(await screen.findByTestId('photo-row-a-delete'));
    await waitFor(() => expect(screen.queryByTestId('photo-row-a')).toBeNull());
    expect(sent()[1]).toMatchObject({ qry_action: 'delete', qry_filename: 'a' });
    fireEvent.click(await screen.findByTestId('photo-row-m-delete'));
    await screen.findByTestId('photo-empty');
    expect(screen.queryByTestId('photo-help')).toBeNull();
    expect(screen.getByTestId('photo-count').textContent).toBe('(You currently have 0 Pics)');
  });

  it.each([
    ['"fail" with an alert', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: PHOTO_TEXTS.notOffered } }],
    ['"error"', { result: { apists: 'error' } }],
    ['a status it does not know', { result: { apists: 'maybe' } }],
    ['an HTML page', { body: '<html>' }],
  ])('an action answered with %s shows nothing, keeps the list and the flags, and clears the processing window', async (_name, reply) => {
    await open();
    const del = await screen.findByTestId('photo-row-NP3101-p2.svg-delete');
    script(reply);
    const hold = holdReplies(PATH_);
    fireEvent.click(del);
    // while it runs both flags are cleared: no help line, and the main photo offers "Delete"
    await waitFor(() => expect(screen.queryByTestId('photo-help')).toBeNull());
    expect(screen.getByTestId('photo-row-NP3101-p1.svg-delete')).toBeTruthy();
    hold.release();
    await waitFor(() => expect(screen.queryByTestId('photo-help')).not.toBeNull());
    expect(screen.queryByText(PHOTO_TEXTS.notOffered)).toBeNull();
    expect(screen.getAllByTestId(/^photo-row-[^-]+-p\d\.svg$/)).toHaveLength(4);
    expect(screen.queryByTestId('photo-row-NP3101-p1.svg-delete')).toBeNull();
    // the processing window is gone: the next action goes out
    fireEvent.click(screen.getByTestId('photo-row-NP3101-p2.svg-hide'));
    await waitFor(() => expect(sent().map((d) => d.qry_action)).toEqual(['get', 'delete', 'hide']));
  });

  it('takes one action at a time', async () => {
    await open();
    script({ delayMs: 100 });
    fireEvent.click(await screen.findByTestId('photo-row-NP3101-p2.svg-hide'));
    fireEvent.click(screen.getByTestId('photo-row-NP3101-p3.svg-unhide'));
    await waitFor(() => expect(within(screen.getByTestId('photo-row-NP3101-p2.svg')).queryByText('Visibility : HIDDEN')).not.toBeNull());
    expect(sent().map((d) => d.qry_action)).toEqual(['get', 'hide']);
  });

  it('a pull while an action runs empties the list; the replies then apply as they arrive', async () => {
    await open();
    await screen.findByTestId('photo-row-NP3101-p2.svg');
    // the action's reply comes after the refresh's
    const action = holdReplies(PATH_, 1);
    fireEvent.click(screen.getByTestId('photo-row-NP3101-p2.svg-hide'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    script(listReply([row('m', 'M', 'S', 1)]));
    const refresh = holdReplies(PATH_, 1);
    pull();
    await waitFor(() => expect(screen.queryByTestId('photo-row-NP3101-p2.svg')).toBeNull());
    expect(screen.getByTestId('photo-count').textContent).toBe('(You currently have 0 Pics)');
    expect(screen.queryByTestId('photo-empty')).toBeNull();
    refresh.release();
    await screen.findByTestId('photo-row-m');
    // then the action's reply, the real list with the photo hidden
    action.release();
    await screen.findByTestId('photo-row-NP3101-p2.svg');
    expect(within(screen.getByTestId('photo-row-NP3101-p2.svg')).getByText('Visibility : HIDDEN')).toBeTruthy();
    expect(sent().map((d) => d.qry_action)).toEqual(['get', 'hide', 'get']);
  });

  it('a refresh keeps the upload section and shows its indicator; an action answered meanwhile takes it down, and the refresh still applies', async () => {
    await open();
    await screen.findByTestId('photo-row-NP3101-p2.svg');
    const gate = replyGate(PATH_);
    try {
      gate.hold();
      fireEvent.click(screen.getByTestId('photo-row-NP3101-p2.svg-hide'));
      await waitFor(() => expect(sent()).toHaveLength(2));
      script(listReply([row('m', 'M', 'S', 1)]));
      pull();
      await waitFor(() => expect(sent()).toHaveLength(3));
      expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
      expect(screen.getByTestId('upload-section')).toBeInTheDocument();
      expect(screen.queryByTestId('photo-row-NP3101-p2.svg')).toBeNull();

      await gate.release(0);
      expect(within(screen.getByTestId('photo-row-NP3101-p2.svg')).getByText('Visibility : HIDDEN')).toBeTruthy();
      expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
      await gate.release(1);
      await screen.findByTestId('photo-row-m');
      expect(screen.queryByTestId('photo-row-NP3101-p2.svg')).toBeNull();
      expect(sent().map((d) => d.qry_action)).toEqual(['get', 'hide', 'get']);
    } finally {
      gate.restore();
    }
  });

  it('a failed refresh returns to the reload panel', async () => {
    await open();
    await screen.findByTestId('photo-row-NP3101-p1.svg');
    script({ result: { apists: 'exception' } });
    pull();
    await screen.findByTestId('reload-button');
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await screen.findByTestId('photo-row-NP3101-p1.svg');
  });
});
