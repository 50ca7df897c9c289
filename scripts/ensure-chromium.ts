// Makes sure the end-to-end tests have a browser before they start: CHROMIUM_PATH when set, else
// `chromium` on the PATH, else Debian's /usr/bin/chromium, else Debian's `chromium` package is
// installed (with sudo when not root). Nothing downloads a browser from anywhere else.
// Run by `npm run test:e2e` as `tsx scripts/ensure-chromium.ts`; the harness finds the browser with
// the same `findChromium`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** What the checks need of the machine, so that they can be run against any machine. */
export interface Machine {
  env: Record<string, string | undefined>;
  /** Effective user id; undefined where the platform has none. */
  uid: number | undefined;
  isExecutable(path: string): boolean;
}

export type ChromiumFound = { path: string } | { problem: string };

export type ChromiumPlan =
  | { action: 'use'; path: string }
  | { action: 'install'; notice: string; steps: { argv: string[]; shown: string }[]; shown: string }
  | { action: 'stop'; message: string };

const APT_UPDATE = ['apt-get', 'update'];
const APT_INSTALL = ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium'];

function onPath(machine: Machine, name: string): string | undefined {
  for (const dir of (machine.env.PATH ?? '').split(delimiter)) {
    if (dir && machine.isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

export function findChromium(machine: Machine): ChromiumFound {
  const configured = machine.env.CHROMIUM_PATH;
  if (configured) {
    if (machine.isExecutable(configured)) return { path: configured };
    return { problem: `CHROMIUM_PATH is set to ${configured}, which is not an executable file; point it at a Chromium or unset it` };
  }
  const found = onPath(machine, 'chromium') ?? (machine.isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined);
  if (found) return { path: found };
  return { problem: `Chromium not found (CHROMIUM_PATH not set, no chromium on the PATH, nothing at ${DEBIAN_CHROMIUM})` };
}

const shell = (commands: string[][]) => commands.map((c) => c.join(' ')).join(' && ');

/** What to do on this machine: use a browser, install Debian's package, or stop with a message. */
export function chromiumPlan(machine: Machine): ChromiumPlan {
  const found = findChromium(machine);
  if ('path' in found) return { action: 'use', path: found.path };
  // A configured path wins over everything, so installing a package would not help.
  if (machine.env.CHROMIUM_PATH) return { action: 'stop', message: found.problem + '.' };

  const rootCommand = shell([APT_UPDATE, APT_INSTALL]);
  if (!onPath(machine, 'apt-get')) {
    return {
      action: 'stop',
      message: `${found.problem}, and this machine has no apt-get to install Debian's chromium package. Install Chromium and set CHROMIUM_PATH to it, or on Debian run as root: ${rootCommand}`,
    };
  }
  let prefix: string[] = [];
  if (machine.uid !== 0) {
    if (!onPath(machine, 'sudo')) {
      return {
        action: 'stop',
        message: `${found.problem}, and installing Debian's chromium package needs root (this user is not root and has no sudo). Run as root: ${rootCommand}`,
      };
    }
    // sudo resets the environment, so the setting goes on its command line.
    prefix = ['sudo', 'DEBIAN_FRONTEND=noninteractive'];
  }
  const steps = [APT_UPDATE, APT_INSTALL].map((c) => ({ argv: [...prefix, ...c], shown: (prefix.length ? ['sudo', ...c] : c).join(' ') }));
  const shown = steps.map((step) => step.shown).join(' && ');
  return {
    action: 'install',
    notice: `${found.problem}: installing Debian's chromium package for the end-to-end tests (${shown})`,
    steps,
    shown,
  };
}

export interface Io {
  /** Runs a command with the output shown; gives its exit status (non-zero when it could not start). */
  run(argv: string[]): number;
  log(line: string): void;
  error(line: string): void;
}

/** Carries out the plan; gives the process's exit status. */
export function ensureChromium(machine: Machine, io: Io): number {
  const plan = chromiumPlan(machine);
  if (plan.action === 'use') return 0;
  if (plan.action === 'stop') {
    io.error(plan.message);
    return 1;
  }
  io.log(plan.notice);
  for (const step of plan.steps) {
    const status = io.run(step.argv);
    if (status !== 0) {
      io.error(`Installing Debian's chromium package failed (${step.shown} exited with ${status}). Install it yourself: ${plan.shown}`);
      return 1;
    }
  }
  const after = findChromium(machine);
  if ('problem' in after) {
    io.error(`Debian's chromium package was installed, but ${after.problem}. Set CHROMIUM_PATH to the browser.`);
    return 1;
  }
  return 0;
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function thisMachine(): Machine {
  return { env: process.env, uid: process.getuid?.(), isExecutable: isExecutableFile };
}

function runShown(argv: string[]): number {
  const result = spawnSync(argv[0], argv.slice(1), { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return result.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = ensureChromium(thisMachine(), {
    run: runShown,
    log: (line) => console.log(line),
    error: (line) => console.error(line),
  });
}
