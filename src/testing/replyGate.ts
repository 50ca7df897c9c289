// Holding back the replies of one endpoint, so that a screen test decides the order in which they arrive.
import { act } from '@testing-library/react';

/**
 * Holds back the replies to one endpoint path until released, so a test decides the order in which
 * replies arrive. Only calls made after `hold()` are held.
 */
export function replyGate(path: string) {
  const original = globalThis.fetch;
  const held: Array<() => void> = [];
  let holding = false;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const target = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = original(input, init);
    if (!holding || !target.endsWith(path)) return reply;
    // a reply still held when the double closes must not fail the run
    reply.catch(() => undefined);
    return new Promise<Response>((resolve) => held.push(() => resolve(reply)));
  }) as typeof fetch;
  return {
    hold: () => {
      holding = true;
    },
    /** How many replies are held back. */
    count: () => held.length,
    /** Lets the `index`-th held reply through and waits until the screen has handled it. */
    async release(index: number) {
      await act(async () => {
        held[index]();
        for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
      });
    },
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
