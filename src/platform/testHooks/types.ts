// The control surfaces that builds with test hooks put on window.__nupora, one per name.
import type { adsControl } from '../ads';
import type { alertsControl } from '../alerts';
import type { appExitControl } from '../appExit';
import type { deviceInfoControl } from '../deviceInfo';
import type { errorHandlersControl } from '../errorHandlers';
import type { imagePickerControl } from '../imagePicker';
import type { linksControl } from '../links';
import type { notificationsControl } from '../notifications';
import type { pagerControl } from '../pager';
import type { playServicesControl } from '../playServices';
import type { pushControl } from '../push';

/** The root view's navigation, by route name. */
export interface NavigationHook {
  /** The name of the innermost focused route; undefined before the container is ready. */
  currentRoute(): string | undefined;
  navigate(name: string, params?: object): unknown;
  setAppDrawerParams(params: Record<string, unknown>): boolean;
  toggleDrawer(): unknown;
}

export interface PullProbeRecord {
  refreshes: number;
  presses: string[];
}

/** The probe list with the pull gesture. */
export interface PullProbeHook {
  open(): void;
  record(): PullProbeRecord;
  /** Ends the refresh the last pull started. */
  finish(): void;
}

export interface TestHooks {
  ads: typeof adsControl;
  alerts: typeof alertsControl;
  appExit: typeof appExitControl;
  deviceInfo: typeof deviceInfoControl;
  errorHandlers: typeof errorHandlersControl;
  imagePicker: typeof imagePickerControl;
  links: typeof linksControl;
  navigation: NavigationHook;
  notifications: typeof notificationsControl;
  pager: typeof pagerControl;
  playServices: typeof playServicesControl;
  pullProbe: PullProbeHook;
  push: typeof pushControl;
}

export type TestHookName = keyof TestHooks;

/** The page's window; the hooks are there only in builds made with NUPORA_TEST_HOOKS=1. */
export type TestHookWindow = Window & { __nupora?: Partial<TestHooks> };
