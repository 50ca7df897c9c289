import { act, screen, waitFor } from '@testing-library/react';
import type { RootTag } from 'react-native';
import type { MockInstance } from 'vitest';

// Every start-up step writes its name here, so the test reads the order they ran in; the probe
// screens that stand in for the routes' screens write "mount:<route>" into the same list.
let steps: string[] = [];
const admobSteps = vi.hoisted(() => ({ push: (step: string) => void step }));

vi.mock('../platform/ads/init', () => ({
  initialiseAdMob: (appId: string) => admobSteps.push('admob:' + appId),
}));

type Modules = Awaited<ReturnType<typeof loadModules>>;

// Fresh copies of the app's modules for each test, as at a new launch.
async function loadModules() {
  const [analyticsMod, crashMod, errMod, pushMod, playMod, globalsMod, alertsMod, restartMod, exitMod, notifMod, rn, probe] = await Promise.all([
    import('../platform/analytics'),
    import('../platform/crashReports'),
    import('../platform/errorHandlers'),
    import('../platform/push'),
    import('../platform/playServices'),
    import('../core/globals'),
    import('../platform/alerts'),
    import('../platform/restart'),
    import('../platform/appExit'),
    import('../platform/notifications'),
    import('react-native'),
    import('../testing/probeScreens'),
  ]);
  return { analyticsMod, crashMod, errMod, pushMod, playMod, globalsMod, alertsMod, restartMod, exitMod, notifMod, rn, probe };
}

function record(m: Modules) {
  // A spy writes its step into the list, then runs the method it stands in for.
  const through = <A extends unknown[], R>(original: (...args: A) => R, spy: MockInstance<(...args: A) => R>, step: string, withArg = false) =>
    spy.mockImplementation((...args: A) => {
      steps.push(step + (withArg ? ':' + String(args[0]) : ''));
      return original(...args);
    });
  const { errorHandlers } = m.errMod;
  const { AppRegistry } = m.rn;
  const { push } = m.pushMod;
  const { playServices } = m.playMod;
  const { analytics } = m.analyticsMod;
  const { crashReports } = m.crashMod;
  const { notifications } = m.notifMod;
  through(errorHandlers.setJSExceptionHandler.bind(errorHandlers), vi.spyOn(errorHandlers, 'setJSExceptionHandler'), 'setJSExceptionHandler');
  through(errorHandlers.setNativeExceptionHandler.bind(errorHandlers), vi.spyOn(errorHandlers, 'setNativeExceptionHandler'), 'setNativeExceptionHandler');
  through(AppRegistry.registerComponent.bind(AppRegistry), vi.spyOn(AppRegistry, 'registerComponent'), 'registerComponent');
  through(push.setBackgroundMessageHandler.bind(push), vi.spyOn(push, 'setBackgroundMessageHandler'), 'setBackgroundMessageHandler');
  through(playServices.checkAvailability.bind(playServices), vi.spyOn(playServices, 'checkAvailability'), 'playServices');
  through(analytics.setCollectionEnabled.bind(analytics), vi.spyOn(analytics, 'setCollectionEnabled'), 'analytics', true);
  through(crashReports.setCollectionEnabled.bind(crashReports), vi.spyOn(crashReports, 'setCollectionEnabled'), 'crashReports', true);
  through(push.hasPermission.bind(push), vi.spyOn(push, 'hasPermission'), 'hasPermission');
  through(push.requestPermission.bind(push), vi.spyOn(push, 'requestPermission'), 'requestPermission');
  through(push.onMessage.bind(push), vi.spyOn(push, 'onMessage'), 'onMessage');
  through(push.getInitialNotification.bind(push), vi.spyOn(push, 'getInitialNotification'), 'getInitialNotification');
  through(notifications.createChannel.bind(notifications), vi.spyOn(notifications, 'createChannel'), 'createChannel');
  const run = AppRegistry.runApplication.bind(AppRegistry);
  vi.spyOn(AppRegistry, 'runApplication').mockImplementation((key, params) => {
    // react-native-web hands back the root it drew; the phone's types say nothing is returned
    launched = run(key, params) as unknown as { unmount(): void };
    return launched;
  });
}

let launched: { unmount(): void } | undefined;

async function launch(beforeStart?: (m: Modules) => void): Promise<Modules> {
  const m = await loadModules();
  m.probe.probeScreens();
  m.probe.probeControl.failDrawing = failDrawing;
  steps = m.probe.probeLifecycle;
  admobSteps.push = (step) => void steps.push(step);
  record(m);
  beforeStart?.(m);
  await act(async () => {
    await import('./index');
  });
  return m;
}

/** The browser's restart reloads the page; here the root view is drawn again from scratch. */
function redrawOnRestart(mods: Modules): void {
  mods.restartMod.restartControl.setAction(() => {
    launched?.unmount();
    launched = mods.rn.AppRegistry.runApplication('Orvanta', {
      initialProps: {},
      rootTag: document.getElementById('root') as unknown as RootTag,
    }) as unknown as { unmount(): void };
  });
}

let m: Modules;

let failDrawing = false;

// The first load transforms the whole app; do it once here, with room for a slow machine, so no
// single test carries it.
beforeAll(async () => {
  await loadModules();
  await import('./App');
}, 60_000);

beforeEach(() => {
  vi.resetModules();
  failDrawing = false;
  localStorage.clear();
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  act(() => launched?.unmount());
  launched = undefined;
  vi.restoreAllMocks();
});

describe('launch', () => {
  it('runs its steps in order: handlers, registrations, services, first screen, then the mount step', async () => {
    process.env.NUPORA_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
    localStorage.setItem('nupora.push.permission', 'granted');
    m = await launch();
    await waitFor(() => expect(steps).toContain('onMessage'));
    expect(steps).toEqual([
      'setJSExceptionHandler',
      'setNativeExceptionHandler',
      'registerComponent',
      'setBackgroundMessageHandler',
      'playServices',
      'admob:ca-app-pub-3940256099942544~3347511713',
      'analytics:true',
      'crashReports:true',
      'mount:MyStartScreen',
      'hasPermission',
      'hasPermission',
      'getInitialNotification',
      ...Array(6).fill('createChannel'),
      'onMessage',
    ]);
    expect(m.notifMod.notificationsControl.read().created.map((c) => c.channelId)).toEqual([
      'New-Interest',
      'Accepted-Interest',
      'Declined-Interest',
      'New-Message',
      'Recommendation',
      'Nupora-Miscellaneous',
    ]);
    expect(m.analyticsMod.analyticsControl.read().collectionEnabled).toBe(true);
    expect(m.crashMod.crashReports.isCollectionEnabled()).toBe(true);
    expect(screen.getByTestId('app-shell')).toBeInTheDocument();
  });

  it('registers the background task that shows background messages', async () => {
    m = await launch();
    const { setNotificationChannels } = await import('../core/notifications');
    await setNotificationChannels();
    await m.pushMod.pushControl.deliver(
      { data: { displayinback: '1', displayinfore: '0', title: 'T', body: 'B', channelid: 'New-Message', app_notificationid: '7' } },
      'background',
    );
    expect(m.notifMod.notificationsControl.read().displayed.map((d) => d.notification.title)).toEqual(['T']);
  });

  it('sets the globals afresh when the root view is constructed', async () => {
    const globalsMod = await import('../core/globals');
    globalsMod.globals.v_id = '4242';
    globalsMod.globals.v_count_prf_seen = 9;
    globalsMod.globals.v_memberAr = { mem_mid: 4242 };
    m = await launch();
    expect(m.globalsMod.globals).toEqual({
      v_id: '0',
      v_memberAr: undefined,
      v_mynupora_summary: undefined,
      v_mynupora_nextrun: undefined,
      v_count_prf_seen: 0,
    });
  });
});

const frontMessage = {
  data: { displayinfore: '1', displayinback: '0', title: 'Front', body: 'B', channelid: 'New-Interest', app_notificationid: '11' },
};

describe('mount step', () => {
  it('with permission at start: shows messages in front, ignores the opening notification, stops listening when removed', async () => {
    localStorage.setItem('nupora.push.permission', 'granted');
    localStorage.setItem('nupora.push.initial', JSON.stringify(frontMessage));
    m = await launch();
    await waitFor(() => expect(m.pushMod.pushControl.read().listeners).toBe(1));
    expect(screen.getByTestId('screen-MyStartScreen')).toBeInTheDocument();
    expect(m.pushMod.push.requestPermission).not.toHaveBeenCalled();

    await act(() => m.pushMod.pushControl.deliver(frontMessage, 'front'));
    await waitFor(() => expect(m.notifMod.notificationsControl.read().displayed).toHaveLength(1));
    expect(m.notifMod.notificationsControl.read().displayed[0].notification.title).toBe('Front');

    act(() => launched?.unmount());
    launched = undefined;
    expect(m.pushMod.pushControl.read().listeners).toBe(0);
  });

  it('without permission at start: asks, and shows nothing in this run even when granted; the next launch listens', async () => {
    m = await launch((fresh) => fresh.pushMod.pushControl.setRequestAnswer('granted'));
    await waitFor(() => expect(m.pushMod.push.requestPermission).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(steps).toContain('getInitialNotification'));
    expect(steps).not.toContain('createChannel');
    expect(steps).not.toContain('onMessage');
    await act(() => m.pushMod.pushControl.deliver(frontMessage, 'front'));
    expect(m.notifMod.notificationsControl.read().displayed).toHaveLength(0);

    act(() => launched?.unmount());
    vi.resetModules();
    m = await launch();
    await waitFor(() => expect(m.pushMod.pushControl.read().listeners).toBe(1));
    expect(m.pushMod.push.requestPermission).not.toHaveBeenCalled();
  });

  it('a failed permission request is ignored and the app goes on', async () => {
    // the request fails before the mount step runs into it
    m = await launch((fresh) => vi.mocked(fresh.pushMod.push.requestPermission).mockRejectedValueOnce(new Error('refused')));
    await waitFor(() => expect(m.pushMod.push.requestPermission).toHaveBeenCalledTimes(1));
    await expect(vi.mocked(m.pushMod.push.requestPermission).mock.results[0].value).rejects.toThrow('refused');
    await waitFor(() => expect(steps).toContain('getInitialNotification'));
    expect(screen.getByTestId('screen-MyStartScreen')).toBeInTheDocument();
    expect(m.analyticsMod.analyticsControl.eventsNamed('v_errors')).toEqual([]);
    expect(m.analyticsMod.analyticsControl.eventsNamed('v_error_unhandled')).toEqual([]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('errors nothing caught', () => {
  const fatalTitle = 'Unexpected error occurred';
  const fatalMessage =
    'Error has been reported to our team. \nTo help us fix please write to us details of where and how you got this error.\n';

  // Without a stack the report's place fields are fixed, so its first piece can be read whole.
  const stackless = <E extends Error>(err: E): E => Object.assign(err, { stack: undefined });
  const unhandledTexts = () => m.analyticsMod.analyticsControl.eventsNamed('v_error_unhandled').map((e) => e.params.v_err_str);

  it.each([
    ['an error passed on as not fatal', () => m.errMod.errorHandlersControl.raise(stackless(new RangeError('soft')), false)],
    [
      'a forgotten rejection',
      () => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: stackless(new RangeError('soft')) })),
    ],
  ])('%s is reported and shows nothing', async (_, raise) => {
    m = await launch();
    act(() => raise());
    expect(unhandledTexts()).toEqual(['_*1*0*_*_*_*RangeError*n', '2*0*soft']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a fatal error is reported and shows the alert that only its one "Restart" button leaves; restart starts with fresh globals', async () => {
    m = await launch();
    m.globalsMod.globals.v_id = '5001';
    act(() => {
      window.dispatchEvent(new ErrorEvent('error', { error: stackless(new TypeError('boom')), message: 'boom' }));
    });
    expect(unhandledTexts()).toEqual(['_*1*5001*_*_*_*TypeError*y', '2*5001*boom']);

    const dialog = await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-title').textContent).toBe(fatalTitle);
    expect(screen.getByTestId('alert-message').textContent).toBe(fatalMessage);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Restart']);

    // neither the back key, nor the browser's back, nor a tap outside closes it
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      screen.getByTestId('alert-backdrop').click();
    });
    expect(dialog).toBeInTheDocument();
    expect(m.restartMod.restartControl.restarts()).toBe(0);

    redrawOnRestart(m);
    act(() => screen.getByRole('button', { name: 'Restart' }).click());
    expect(m.restartMod.restartControl.restarts()).toBe(1);
    expect(await screen.findByTestId('screen-MyStartScreen')).toBeInTheDocument();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(m.globalsMod.globals.v_id).toBe('0');
  });

  it('a native crash is reported and closes the app', async () => {
    m = await launch();
    act(() => m.errMod.errorHandlersControl.crashNative('N'.repeat(90)));
    expect(unhandledTexts()).toEqual(['Ntv1:0:' + 'N'.repeat(85), 'Ntv2:0:NNNNN']);
    expect(screen.getByTestId('app-closed')).toBeInTheDocument();
    expect(screen.queryByTestId('app-shell')).toBeNull();
  });

  it('a failure while the shell draws is logged under "index" and leaves an empty view', async () => {
    vi.doMock('react-native-safe-area-context', async (importOriginal) => {
      const original = await importOriginal<typeof import('react-native-safe-area-context')>();
      const SafeAreaView = (props: Parameters<typeof original.SafeAreaView>[0]) => {
        if (props.testID === 'app-safe-outer') throw new Error('draw failed');
        return <original.SafeAreaView {...props} />;
      };
      return { ...original, SafeAreaView };
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      m = await launch();
    } finally {
      vi.doUnmock('react-native-safe-area-context');
    }
    expect(screen.getByTestId('app-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('app-shell')).toBeNull();
    expect(m.analyticsMod.analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      'Error : draw failed:index*render*t-c',
    ]);
    expect(unhandledTexts()).toEqual([]);
  });

  it('a screen that fails to draw with no guard of its own is a fatal unhandled error, left by "Restart"', async () => {
    failDrawing = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    m = await launch();
    expect(unhandledTexts()[0]).toMatch(/\*ProbeScreen\*.*\*Error\*y$/);
    expect(await screen.findByTestId('alert-dialog')).toBeInTheDocument();
    expect(screen.getByTestId('alert-title').textContent).toBe(fatalTitle);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Restart']);
    expect(m.analyticsMod.analyticsControl.eventsNamed('v_errors')).toEqual([]);

    m.probe.probeControl.failDrawing = false;
    redrawOnRestart(m);
    act(() => screen.getByRole('button', { name: 'Restart' }).click());
    expect(await screen.findByTestId('screen-MyStartScreen')).toBeInTheDocument();
  });
});
