// The start screen tells when its first steps are over (buttons offered, next screen opened or a
// failure shown). Work that can wait, such as fetching the other screens' code, waits for it, so it
// does not compete with the first request and its reply.
let settle: () => void = () => undefined;
const settled = new Promise<void>((resolve) => {
  settle = resolve;
});

export function startStepsSettled(): void {
  settle();
}

/** Resolves once the start steps are over, or after `limitMs` when no start screen reports. */
export function afterStartSteps(limitMs: number): Promise<void> {
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
