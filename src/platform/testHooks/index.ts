// Control surfaces for end-to-end tests, on window.__nupora, only in builds made with NUPORA_TEST_HOOKS=1.
import type { TestHookName, TestHooks, TestHookWindow } from './types';

export type { NavigationHook, PullProbeHook, PullProbeRecord, TestHookName, TestHooks, TestHookWindow } from './types';

const enabled = process.env.NUPORA_TEST_HOOKS === '1';

export function exposeTestHook<K extends TestHookName>(name: K, value: TestHooks[K]): void {
  if (!enabled || typeof window === 'undefined') return;
  const w = window as TestHookWindow;
  w.__nupora = w.__nupora ?? {};
  w.__nupora[name] = value;
}

/** Whether this is a test build; read when asked, so a unit test can draw as one. */
export function isTestBuild(): boolean {
  return process.env.NUPORA_TEST_HOOKS === '1';
}
