// The menu screen inside the app's own navigators: cards and tiles open their routes, the back key
// goes to the prompt only on the home in front, and a task finished elsewhere loses its card, even
// before the member is back on the home.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import App from '../../../app/App';
import { preloadScreens } from '../../../app/lazyScreen';
import { navigationRef } from '../../../core/navigationRef';
import { globals, type MemberRecord } from '../../../core/globals';
import { alertsControl } from '../../../platform/alerts';
import { backKey } from '../../../platform/backKey';
import { deviceInfoControl } from '../../../platform/deviceInfo';
import { imagePickerControl } from '../../../platform/imagePicker';
import { installObjectUrls, pickGives, routeUploadsTo } from '../../../testing/edit/photoTestKit';
import { PENDING_TASKS_BUT_EMAIL } from '../../../testing/home/pendingTaskTitles';
import { resetDeviceStores, setupScreenDouble } from '../../../testing/testSupport';
import { UPLOAD_TEXTS } from '../../edit/photos/requests';
import { CLOSE_APP_QUESTION } from './MyHomeScreen';

vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    alertsControl.reset();
    deviceInfoControl.set({ windowSize: { width: 360, height: 640 } });
  },
  afterEach: () => deviceInfoControl.reset(),
});

beforeAll(() => preloadScreens());
let unrouteUploads: () => Promise<void>;
beforeAll(async () => {
  installObjectUrls();
  unrouteUploads = await routeUploadsTo(double().url);
});
afterAll(() => unrouteUploads());
beforeEach(() => imagePickerControl.reset());

const ravi = (): MemberRecord => double().data.memberRecord(double().data.memberByProfileId('NP3102')!);
const current = () => navigationRef.getCurrentRoute();
const cardTitles = () => screen.queryAllByTestId('home-pending-card').map((c) => c.firstElementChild?.textContent);
const press = () => {
  let handled = false;
  act(() => {
    handled = backKey.press();
  });
  return handled;
};

async function openHome(memberAr: MemberRecord) {
  render(<App />);
  await screen.findByTestId('start-status');
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params: { memberAr } }] }));
  await screen.findByTestId('menu-home');
  globals.v_memberAr = memberAr;
}

it('a card opens its editor, telling it to hide the drawer bar; back there leaves the editor, and the finished task\'s card is gone', async () => {
  const memberAr = ravi();
  await openHome(memberAr);
  expect(cardTitles()).toEqual(PENDING_TASKS_BUT_EMAIL);
  await waitFor(() => expect(screen.getAllByTestId('home-count-row')).toHaveLength(4));

  fireEvent.click(screen.getAllByTestId('home-pending-card')[3]);
  await waitFor(() => expect(current()?.name).toBe('MyAccount_MyPEditWriteup'));
  expect(current()).toMatchObject({ name: 'MyAccount_MyPEditWriteup', params: { memberAr, displayDrawerMenu: 'no' } });
  // the member presses back once the editor has loaded: its "Connecting" modal holds the key till then
  await screen.findByTestId('writeup-form');

  // what the write-up editor does after its first save
  memberAr.mem_wupdated = 1;
  expect(press()).toBe(true);
  expect(alertsControl.all()).toEqual([]);
  await waitFor(() => expect(current()?.name).toBe('Home'));
  await waitFor(() => expect(cardTitles()).not.toContain('PROFILE WRITEUP'));
  expect(cardTitles()).toHaveLength(6);
});

it('a tile opens the activity-log menu with its four rows; back there returns home, where back asks to close the app', async () => {
  await openHome(ravi());
  fireEvent.click(screen.getByTestId('menu-tile-MyActivityLogScreen'));
  const list = await screen.findByTestId('menu-list');
  expect(current()).toMatchObject({ name: 'MyActivityLogScreen', params: { displayDrawerMenu: true } });
  expect(list.querySelectorAll('[data-testid^="menu-row-"]')).toHaveLength(4);
  expect(screen.getAllByTestId('banner').some((b) => b.textContent?.includes('Activity Log'))).toBe(true);

  expect(press()).toBe(true);
  expect(alertsControl.all()).toEqual([]);
  await waitFor(() => expect(current()?.name).toBe('Home'));

  expect(press()).toBe(true);
  expect(alertsControl.current()).toMatchObject({ message: CLOSE_APP_QUESTION });
  act(() => void alertsControl.press('Cancel'));
  expect(alertsControl.current()).toBeUndefined();
  expect(current()?.name).toBe('Home');
});

describe('a task finished on a page over the home', () => {
  const uploadAPhoto = async () => {
    pickGives();
    fireEvent.click(screen.getByTestId('add-photo'));
    fireEvent.click(await screen.findByTestId('open-gallery'));
    fireEvent.click(await screen.findByTestId('upload-photo'));
    await screen.findByText(UPLOAD_TEXTS.success);
  };
  // the service's own record of the member, which the settings load brings as the fresh one
  const writeUpTakenByTheService = async () => {
    double().data.memberByProfileId('NP3102')!.record.mem_wupdated = 1;
  };

  // The home under the page draws the change as it is made, so the card is gone from the first
  // frame the home shows again, not only once it has taken the focus back.
  it.each<[string, string, string, string, { before?: () => Promise<void>; onPage?: () => Promise<void> }]>([
    ['the photo uploaded', 'UPLOAD A PHOTO', 'photo-empty', 'UPLOAD A PHOTO', { onPage: uploadAPhoto }],
    ['the write-up a settings load brings in its fresh record', 'MOBILE DISPLAY SETTING', 'mobile-display-open', 'PROFILE WRITEUP', { before: writeUpTakenByTheService }],
  ])('%s: the home under the page has lost its card already, and back there it stays gone', async (_c, opened, pageShows, gone, steps) => {
    await openHome(ravi());
    await waitFor(() => expect(screen.getAllByTestId('home-count-row')).toHaveLength(4));
    await steps.before?.();
    fireEvent.click(screen.getAllByTestId('home-pending-card')[cardTitles().indexOf(opened)]);
    await screen.findByTestId(pageShows);
    await steps.onPage?.();

    expect(current()?.name).not.toBe('Home');
    expect(cardTitles()).toContain('ADD FAMILY DETAILS');
    expect(cardTitles()).not.toContain(gone);

    expect(press()).toBe(true);
    await waitFor(() => expect(current()?.name).toBe('Home'));
    expect(cardTitles()).not.toContain(gone);
    expect(alertsControl.all()).toEqual([]);
  });

  // A page opened with a record of its own that equals the home's in every field: its load leaves
  // the home as drawn, and the task it finishes still reaches the home.
  it("the display settings saved on a mobile page opened with a copy of the home's record", async () => {
    const memberAr = ravi();
    await openHome(memberAr);
    await waitFor(() => expect(screen.getAllByTestId('home-count-row')).toHaveLength(4));
    const drawerParams = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'MyAppDrawer')?.params;
    const held = drawerParams();

    act(() => navigationRef.navigate('MyAccount_MySettingsPhoneStart', { memberAr: structuredClone(memberAr), displayDrawerMenu: false }));
    fireEvent.click(await screen.findByTestId('mobile-display-open'));
    expect(drawerParams()).toBe(held);
    expect(cardTitles()).toContain('MOBILE DISPLAY SETTING');

    await screen.findByTestId('mobile-display-modal');
    fireEvent.change(screen.getByTestId('mobile-contactname'), { target: { value: 'R. K. Nair' } });
    for (const [id, key] of [['mobile-relation', 'x_2'], ['mobile-showph1', 'x_1'], ['mobile-time-from', 'x_3'], ['mobile-time-to', 'x_9']]) {
      fireEvent.change(screen.getByTestId(id), { target: { value: key } });
    }
    fireEvent.click(screen.getByTestId('mobile-phinfo-submit'));
    await screen.findByText('Display Settings Updated');
    expect(cardTitles()).not.toContain('MOBILE DISPLAY SETTING');
    expect(cardTitles()).toContain('ADD FAMILY DETAILS');
  });
});
