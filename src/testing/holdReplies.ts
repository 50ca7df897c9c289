import { vi } from 'vitest';

export interface HeldReplies {
  /** Lets the held replies through; later ones are no longer held. */
  release: () => void;
  /** Settles once a request to the path (any path, when none was given) was answered. */
  arrived: Promise<void>;
}

interface Hold {
  path: string | undefined;
  left: number;
  gate: Promise<void>;
  answered: () => void;
}

let holds: Hold[] = [];
let installed: typeof fetch | undefined;

// One wrapper over the routed fetch serves every hold of a test; the spies are restored after each.
function install(): void {
  if (installed !== undefined && globalThis.fetch === installed) return;
  holds = [];
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const pathname = new URL(address).pathname;
    // taken in the order the requests go out, not the order their replies come
    const hold = holds.find((h) => h.left > 0 && (h.path === undefined || h.path === pathname));
    if (hold) hold.left -= 1;
    const reply = await passOn(input, init);
    if (hold) {
      hold.answered();
      await hold.gate;
    }
    return reply;
  });
  installed = globalThis.fetch;
}

/**
 * Holds the service's replies from now on (those to one path, when given; only the next `count`
 * of them, when given) until `release()`: the request goes out and the double answers it (and
 * keeps what it changed), but the app sees the answer only then. Tests use it in place of a delay,
 * so no reply can outrun the test's next step. A request is held by the first hold that takes it.
 */
export function holdReplies(path?: string, count = Infinity): HeldReplies {
  install();
  let open!: () => void;
  let answered!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  const arrived = new Promise<void>((done) => (answered = done));
  const hold: Hold = { path, left: count, gate, answered };
  holds.push(hold);
  const release = () => {
    // a released hold takes no more requests
    hold.left = 0;
    open();
  };
  return { release, arrived };
}
