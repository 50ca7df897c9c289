// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureChromium, type Machine } from './ensure-chromium';

/**
 * The default search path of each test machine. It holds /usr/bin, so Debian's browser is normally
 * found by the PATH search; only a case that sets its own PATH, such as /bin, reaches the separate
 * check of /usr/bin/chromium.
 */
const PATH = '/usr/local/bin:/usr/bin:/bin';
/**
 * Spelled out here instead of taken from the code under test, so a changed flag or package name
 * there fails the cases.
 */
const INSTALL = ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium'];

/**
 * A machine made of a set of paths that count as executable. The case's env is spread after PATH,
 * so a case can replace it. add changes the same set isExecutable reads, so a browser added during
 * a run is seen by the next lookup.
 */
function machine(env: Record<string, string>, uid: number, executables: string[]): Machine & { add(path: string): void } {
  const files = new Set(executables);
  return { env: { PATH, ...env }, uid, isExecutable: (path) => files.has(path), add: (path) => files.add(path) };
}

/**
 * One machine and everything ensureChromium must do on it. runs holds the exact argument lists in
 * order, while log and error hold one pattern for each expected line, so an empty list means that
 * nothing may be printed.
 */
interface Case {
  name: string;
  env?: Record<string, string>;
  uid?: number;
  executables: string[];
  /** Exit statuses of the commands run, in order; an install that succeeds adds Debian's browser. */
  statuses?: number[];
  runs: string[][];
  log: RegExp[];
  error: RegExp[];
  exit: number;
}

/**
 * Several cases list apt-get although nothing may be installed: an empty runs then shows that the
 * plan chose not to install, not that it had no means to.
 */
const cases: Case[] = [
  { name: 'a configured path', env: { CHROMIUM_PATH: '/opt/chromium/chrome' }, executables: ['/opt/chromium/chrome', '/usr/bin/apt-get'], runs: [], log: [], error: [], exit: 0 },
  { name: 'chromium on the PATH', executables: ['/usr/local/bin/chromium', '/usr/bin/apt-get'], runs: [], log: [], error: [], exit: 0 },
  { name: "Debian's path, not on the PATH", env: { PATH: '/bin' }, executables: ['/usr/bin/chromium'], runs: [], log: [], error: [], exit: 0 },
  {
    name: 'missing, root with apt-get: installs',
    executables: ['/usr/bin/apt-get'],
    statuses: [0, 0],
    runs: [['apt-get', 'update'], INSTALL],
    log: [/^Chromium not found \(.*\): installing Debian's chromium package for the end-to-end tests \(apt-get update && apt-get install -y --no-install-recommends chromium\)$/],
    error: [],
    exit: 0,
  },
  {
    name: 'missing, not root with sudo: installs through sudo',
    uid: 1000,
    executables: ['/usr/bin/apt-get', '/usr/bin/sudo'],
    statuses: [0, 0],
    runs: [
      ['sudo', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update'],
      ['sudo', 'DEBIAN_FRONTEND=noninteractive', ...INSTALL],
    ],
    log: [/installing Debian's chromium package .*\(sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium\)$/],
    error: [],
    exit: 0,
  },
  {
    name: 'missing, not root and no sudo: stops',
    uid: 1000,
    executables: ['/usr/bin/apt-get'],
    runs: [],
    log: [],
    error: [/needs root \(this user is not root and has no sudo\)\. Run as root: apt-get update && apt-get install -y --no-install-recommends chromium$/],
    exit: 1,
  },
  {
    name: 'missing, no apt-get: stops',
    executables: ['/usr/bin/sudo'],
    runs: [],
    log: [],
    error: [/has no apt-get .*set CHROMIUM_PATH to it, or on Debian run as root: apt-get update && apt-get install/],
    exit: 1,
  },
  {
    name: 'a configured path that is not there: stops, installs nothing',
    env: { CHROMIUM_PATH: '/nowhere/chromium' },
    executables: ['/usr/bin/chromium', '/usr/bin/apt-get'],
    runs: [],
    log: [],
    error: [/^CHROMIUM_PATH is set to \/nowhere\/chromium, which is not an executable file; point it at a Chromium or unset it\.$/],
    exit: 1,
  },
  {
    name: 'the package index cannot be refreshed: stops after it',
    executables: ['/usr/bin/apt-get'],
    statuses: [100],
    runs: [['apt-get', 'update']],
    log: [/installing Debian's chromium package/],
    error: [/^Installing Debian's chromium package failed \(apt-get update exited with 100\)\. Install it yourself: apt-get update && apt-get install/],
    exit: 1,
  },
  {
    name: 'the install through sudo fails: stops with the command to run',
    uid: 1000,
    executables: ['/usr/bin/apt-get', '/usr/bin/sudo'],
    statuses: [0, 100],
    runs: [
      ['sudo', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update'],
      ['sudo', 'DEBIAN_FRONTEND=noninteractive', ...INSTALL],
    ],
    log: [/installing Debian's chromium package/],
    error: [/^Installing Debian's chromium package failed \(sudo apt-get install -y --no-install-recommends chromium exited with 100\)\. Install it yourself: sudo apt-get update && sudo apt-get install/],
    exit: 1,
  },
];

describe('ensureChromium', () => {
  // A case that leaves out uid runs as root, and one that leaves out statuses expects no command
  // to run.
  it.each(cases)('$name', ({ env = {}, uid = 0, executables, statuses = [], runs, log, error, exit }) => {
    const m = machine(env, uid, executables);
    const ran: string[][] = [];
    const logged: string[] = [];
    const errors: string[] = [];
    const status = ensureChromium(m, {
      run(argv) {
        ran.push(argv);
        // The command was pushed just before, so its index is ran.length - 1. A command beyond the
        // listed statuses counts as failed: with [100], the update gets 100 and any second command
        // would get 1.
        const s = statuses[ran.length - 1] ?? 1;
        // Matches the install with or without the sudo prefix, but not the update. Without the
        // added path, the lookup after the last step would find no browser and the run would end
        // with 1.
        if (s === 0 && argv.includes('install')) m.add('/usr/bin/chromium');
        return s;
      },
      log: (line) => logged.push(line),
      error: (line) => errors.push(line),
    });
    // Compared together, so a wrong status is reported along with the commands that led to it.
    expect({ status, ran }).toEqual({ status: exit, ran: runs });
    // The loop below walks the expected patterns only, so the length check is what catches an
    // extra line.
    expect(logged).toHaveLength(log.length);
    log.forEach((re, i) => expect(logged[i]).toMatch(re));
    expect(errors).toHaveLength(error.length);
    error.forEach((re, i) => expect(errors[i]).toMatch(re));
  });

  it('a second run after an install finds the browser and installs nothing', () => {
    const m = machine({}, 0, ['/usr/bin/apt-get', '/usr/bin/chromium']);
    const run = vi.fn(() => 0);
    const log = vi.fn();
    // One mock takes both log and error, so the single check on it covers both kinds of output.
    expect(ensureChromium(m, { run, log, error: log })).toBe(0);
    expect(run).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('says so when the package installed but no browser is there', () => {
    const errors: string[] = [];
    // Both steps report success but nothing is added to the machine, so the second findChromium
    // still returns a problem.
    const status = ensureChromium(machine({}, 0, ['/usr/bin/apt-get']), { run: () => 0, log: () => {}, error: (l) => errors.push(l) });
    expect(status).toBe(1);
    expect(errors).toEqual([expect.stringMatching(/^Debian's chromium package was installed, but Chromium not found .*Set CHROMIUM_PATH to the browser\.$/)]);
  });
});

describe('npm run test:e2e without a browser', () => {
  // Runs the real npm script. The configured path that does not exist makes the plan stop before
  // any install step, so the test leaves the machine's packages alone even where apt-get is
  // present.
  it('stops with the message before building or starting a test', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // --silent keeps npm's own lines out of the output, which the exact comparisons below depend
    // on.
    const result = spawnSync('npm', ['run', '--silent', 'test:e2e'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CHROMIUM_PATH: '/nowhere/chromium' },
      timeout: 30000,
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr.trim()).toBe('CHROMIUM_PATH is set to /nowhere/chromium, which is not an executable file; point it at a Chromium or unset it.');
    // Anything a build or test runner had printed to standard output would show up here.
    expect(result.stdout).toBe('');
  });
});
