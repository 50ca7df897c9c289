// Control surfaces for end-to-end tests, on window.__nupora, only in builds made with NUPORA_TEST_HOOKS=1.
const enabled = process.env.NUPORA_TEST_HOOKS === '1';

export function exposeTestHook(name: string, value: unknown): void {
  if (!enabled || typeof window === 'undefined') return;
  const w = window as unknown as { __nupora?: Record<string, unknown> };
  w.__nupora = w.__nupora ?? {};
  w.__nupora[name] = value;
}

/** Whether this is a test build; read when asked, so a unit test can draw as one. */
export function isTestBuild(): boolean {
  return process.env.NUPORA_TEST_HOOKS === '1';
}
