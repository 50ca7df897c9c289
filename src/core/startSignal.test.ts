// Checks both ways the wait can end, using fake timers. Modules are reset after each case because
// the signal's promise lives in module state and, once resolved, cannot become pending again.
afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

it.each([
  ['when the start steps are over', true, 0],
  ['after the limit when no start screen reports', false, 5000],
])('work waiting for the start steps goes on %s', async (_case, settle, waited) => {
  vi.useFakeTimers();
  const { afterStartSteps, startStepsSettled } = await import('./startSignal');
  let done = false;
  void afterStartSteps(5000).then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(4999);
  expect(done).toBe(false);
  if (settle) startStepsSettled();
  await vi.advanceTimersByTimeAsync(waited ? 1 : 0);
  expect(done).toBe(true);
});
