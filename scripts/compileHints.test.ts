// @vitest-environment node
import { firstLoadOf } from './compileHints';

/**
 * Only compared with the chunks' module ids as a string; no such file has to exist.
 */
const APP = '/app/src/app/index.ts';
const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], isEntry = false) => ({ fileName, imports, moduleIds, isEntry });

// Order counts in the expected lists: the entry, its direct imports, then `runtime.js`, reached
// through `react-dom.js` and not repeated for `navigation.js`. `MyLogin.js` stays out because it
// imports a first-load chunk but none imports it.
it.each([
  [
    "the app's entry and what it imports, through chains, each once",
    [
      chunk('index.js', ['react-dom.js', 'navigation.js'], ['/app/index.html', APP], true),
      chunk('navigation.js', ['react-dom.js', 'runtime.js']),
      chunk('react-dom.js', ['runtime.js']),
      chunk('runtime.js', []),
      chunk('MyLogin.js', ['navigation.js']),
    ],
    ['index.js', 'react-dom.js', 'navigation.js', 'runtime.js'],
  ],
  [
    'nothing for a page without the app',
    [chunk('index.js', ['react-dom.js'], ['/app/scripts/bench-bare/main.tsx'], true), chunk('react-dom.js', [])],
    [],
  ],
  ['nothing for a chunk that holds the app but is no entry', [chunk('other.js', [], [APP])], []],
])('first load of the app: %s', (_case, chunks, expected) => {
  expect(firstLoadOf(chunks, APP).map((c) => c.fileName)).toEqual(expected);
});
