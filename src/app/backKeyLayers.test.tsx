// The back key belongs to the layer in front: while an alert shows, one press is the alert's alone,
// wherever it shows; the layer beneath gets the next press, as it did before the alert came.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CommonActions } from '@react-navigation/native';
import type { MockInstance } from 'vitest';
import { globals, type MemberRecord } from '../core/globals';
import { initGlobals } from '../core/memberSession';
import { navigationRef } from '../core/navigationRef';
import { alerts, alertsControl } from '../platform/alerts';
import { analyticsControl } from '../platform/analytics';
import { imagePickerControl, NOT_USABLE_TITLE } from '../platform/imagePicker';
import { restartControl } from '../platform/restart';
import { endModalAnimations } from '../testing/modalTestHelpers';
import { pressAlertButton, pressEscape, shownAlert } from '../testing/probes';
import { resetDeviceStores, setupScreenDouble } from '../testing/testSupport';
import App, { FATAL_ALERT_TITLE, onUnhandledError } from './App';
import { preloadScreens } from './lazyScreen';

const SEARCH = '/business/v1/api_search.php';
const SETTINGS_LOAD = '/business/v1/api_settingsphone_get.php';

let fetches: MockInstance<typeof fetch>;
const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    initGlobals();
    alertsControl.reset();
    analyticsControl.reset();
    imagePickerControl.reset();
    restartControl.setAction(() => undefined);
    fetches = vi.spyOn(globalThis, 'fetch');
  },
  afterEach: () => {
    restartControl.reset();
    vi.restoreAllMocks();
  },
});

beforeAll(() => preloadScreens());

const byId = (id: string) => screen.getByTestId(id);
/** The settings loads the screens have asked for, counted as they go out. */
const loadCalls = () => fetches.mock.calls.filter(([input]) => String(input instanceof Request ? input.url : input).endsWith(SETTINGS_LOAD)).length;
const tap = (id: string) => fireEvent.click(byId(id));
/** Waits for a view, then lets its effects run: a press before its mounted flag is set is dropped. */
async function ready(id: string) {
  await screen.findByTestId(id);
  await act(async () => undefined);
}
const gone = (id: string) => {
  endModalAnimations();
  return screen.queryByTestId(id) === null;
};

/** The app on the home, signed in as the seeded member. */
async function signedIn(mid: number): Promise<MemberRecord> {
  const memberAr = double().data.memberRecord(double().data.memberByMid(mid)!);
  render(<App />);
  await screen.findByTestId('start-status');
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params: { memberAr } }] }));
  await ready('menu-home');
  await waitFor(() => expect(screen.queryByTestId('start-status')).toBeNull());
  globals.v_memberAr = memberAr;
  return memberAr;
}

/** Opens a route as the menus do, and waits for the view that shows it loaded. */
async function openRoute(mid: number, name: string, readyId: string, params: Record<string, unknown> = {}) {
  const memberAr = await signedIn(mid);
  act(() => navigationRef.dispatch(CommonActions.navigate({ name, params: { memberAr, displayDrawerMenu: false, ...params } })));
  await ready(readyId);
  return memberAr;
}

/** A full-screen window once it has slid in, so that it is the modal in front. */
async function windowOpen(id: string) {
  await ready(id);
  endModalAnimations();
}

interface Place {
  name: string;
  open(): Promise<void>;
  /** Presses the back key with no alert up, and checks the layer answered it as it always has. */
  nextPress(): Promise<void>;
}

/** The panel with filters that match nobody: both of its alerts can come up. */
const PANEL: Place = {
  name: 'the sort and filter panel',
  async open() {
    await signedIn(3101);
    tap('menu-tile-MyESSearch');
    await ready('search-row-0');
    await waitFor(() => expect(gone('loading-modal')).toBe(true));
    tap('search-refine');
    await windowOpen('search-panel');
    double().control.script(SEARCH, [{ result: { apists: 'success-nodata', qry_datarows_total: 0, qry_count_formatted: '0' } }]);
    fireEvent.change(byId('panel-sortby'), { target: { value: '4' } });
    await waitFor(() => expect(byId('panel-count').textContent).toBe('0'));
  },
  async nextPress() {
    pressEscape();
    expect(alertsControl.all().map((a) => a.title)).toEqual(['Please Relax Search Filters']);
    expect(gone('search-panel')).toBe(false);
  },
};

const INBOX_THREAD: Place = {
  name: 'the inbox thread',
  async open() {
    await signedIn(3101);
    tap('menu-tile-MyInboxMessages');
    await ready('inbox-row-4009');
    tap('inbox-row-4009');
    await windowOpen('inbox-thread-modal');
  },
  async nextPress() {
    pressEscape();
    await waitFor(() => expect(gone('inbox-thread-modal')).toBe(true));
    expect(byId('inbox-compose-box')).toBeInTheDocument();
  },
};

const CONTACT_DETAILS: Place = {
  name: 'the contact details',
  async open() {
    const profileAr = { ...double().data.world.profileByMid(4001)!.row };
    await openRoute(3101, 'MyProfilePager', 'contact-card-phone', { mode: 'from_interests', viewindex: 0, screen_heading: 'Search', profilesAr: [profileAr] });
    tap('contact-card-phone');
    await windowOpen('contact-phone');
  },
  async nextPress() {
    pressEscape();
    expect(gone('contact-modal')).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyProfilePager');
  },
};

/** A section modal of a settings screen: closing it loads the screen again. */
function sectionModal(name: string, route: string, screenId: string, button: string, modal: string): Place {
  return {
    name,
    async open() {
      await openRoute(3100, route, screenId);
      tap(button);
      await windowOpen(modal);
    },
    async nextPress() {
      const loads = loadCalls();
      pressEscape();
      expect(gone(modal)).toBe(true);
      expect(loadCalls()).toBe(loads + 1);
      expect(await screen.findByTestId(screenId)).toBeInTheDocument();
    },
  };
}

const MOBILE_MODAL = sectionModal('the mobile settings modal', 'MyAccount_MySettingsPhoneStart', 'mobile-settings', 'mobile-display-open', 'mobile-display-modal');
const EMAIL_MODAL = sectionModal('the e-mail settings modal', 'MyAccount_MySettingsEmail', 'email-settings', 'email-display-open', 'email-display-modal');

const UPLOAD_WINDOW: Place = {
  name: 'the photo upload window',
  async open() {
    await openRoute(3102, 'MyAccount_MyProfileEditPhoto', 'add-photo');
    tap('add-photo');
    await windowOpen('open-gallery');
  },
  async nextPress() {
    pressEscape();
    await waitFor(() => expect(gone('select-photo-window')).toBe(true));
    expect(byId('add-photo')).toBeInTheDocument();
  },
};

const HOME: Place = {
  name: 'the home',
  async open() {
    await signedIn(3101);
  },
  async nextPress() {
    pressEscape();
    expect(alertsControl.all().map((a) => a.message)).toEqual(['Do you wish to close the app?']);
  },
};

interface AlertCase {
  /** The title, or the message of an alert without one. */
  name: string;
  raise(): Promise<void>;
  /** Absent: the alert can be dismissed; otherwise the button that is the only way out. */
  onlyButton?: string;
}

const alertNamed = (name: string) => async () => {
  await waitFor(() => {
    const shown = shownAlert();
    expect(shown?.title || shown?.message).toBe(name);
  });
};

const NOT_SAVED: AlertCase = {
  name: 'Preferences Not Saved',
  raise: async () => {
    tap('panel-save');
    await alertNamed('Preferences Not Saved')();
  },
};
const RELAX: AlertCase = {
  name: 'Please Relax Search Filters',
  onlyButton: 'OK',
  raise: async () => {
    tap('panel-search');
    await alertNamed('Please Relax Search Filters')();
  },
};
/** Any alert the app raises with the default dismissal. */
const NOTICE: AlertCase = {
  name: 'Notice',
  raise: async () => {
    act(() => alerts.show('Notice', 'Something to read.', [{ text: 'OK' }]));
    await alertNamed('Notice')();
  },
};
/** The alert of an error nothing caught, which can come up anywhere. */
const FATAL: AlertCase = {
  name: FATAL_ALERT_TITLE,
  onlyButton: 'Restart',
  raise: async () => {
    act(() => onUnhandledError(new Error('unexpected'), true));
    await alertNamed(FATAL_ALERT_TITLE)();
  },
};
const NOT_USABLE: AlertCase = {
  name: NOT_USABLE_TITLE,
  raise: async () => {
    tap('open-gallery');
    const input = document.querySelector('input[data-testid="image-picker-input"]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { configurable: true, value: [new File(['not a photo'], 'notes.txt', { type: 'text/plain' })] });
    fireEvent.change(input);
    await alertNamed(NOT_USABLE_TITLE)();
  },
};
const CLOSE_PROMPT: AlertCase = {
  name: 'Do you wish to close the app?',
  raise: async () => {
    pressEscape();
    await alertNamed('Do you wish to close the app?')();
  },
};

/** The windows drawn over the screens, the one in front last. */
function openWindows(): Element[] {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((el) => !el.parentElement?.closest('[aria-modal="true"]'));
}

/**
 * What a member could tell apart once any window that was leaving has gone (each window named by
 * the first testID in it, and all that the front one says), and the service calls made since `since`.
 */
function seen(since = 0) {
  endModalAnimations();
  const windows = openWindows();
  return {
    alerts: alertsControl.all().map((a) => a.title || a.message),
    windows: windows.map((w) => w.querySelector('[data-testid]')?.getAttribute('data-testid')),
    front: windows.at(-1)?.textContent ?? '',
    route: navigationRef.getCurrentRoute()?.name,
    calls: fetches.mock.calls.length - since,
  };
}

/** Raises the alert, leaves it as `leave` does, and tells what is left. */
async function leftAfter(alert: AlertCase, leave: () => void) {
  await alert.raise();
  const since = fetches.mock.calls.length;
  leave();
  return seen(since);
}

const tapBeside = () => fireEvent.click(byId('alert-backdrop'));

const CASES: Array<{ place: Place; alert: AlertCase }> = [
  { place: PANEL, alert: NOT_SAVED },
  { place: PANEL, alert: RELAX },
  { place: INBOX_THREAD, alert: NOTICE },
  { place: INBOX_THREAD, alert: FATAL },
  { place: CONTACT_DETAILS, alert: NOTICE },
  { place: CONTACT_DETAILS, alert: FATAL },
  { place: MOBILE_MODAL, alert: NOTICE },
  { place: MOBILE_MODAL, alert: FATAL },
  { place: EMAIL_MODAL, alert: NOTICE },
  { place: EMAIL_MODAL, alert: FATAL },
  { place: UPLOAD_WINDOW, alert: NOT_USABLE },
  { place: UPLOAD_WINDOW, alert: FATAL },
  { place: HOME, alert: CLOSE_PROMPT },
];

it.each(CASES)('over $place.name, $alert.name: one back press goes to the alert alone, the next to the layer beneath', async ({ place, alert }) => {
  await place.open();
  if (alert.onlyButton === undefined) {
    // the back key dismisses the alert exactly as a tap beside it does, and does nothing more
    const byTap = await leftAfter(alert, tapBeside);
    expect(byTap.alerts).toEqual([]);
    expect(await leftAfter(alert, pressEscape)).toEqual(byTap);
  } else {
    await alert.raise();
    const before = seen();
    pressEscape();
    expect(seen()).toEqual(before);
    pressAlertButton(alert.onlyButton);
  }
  expect(alertsControl.all()).toEqual([]);
  await place.nextPress();
});
