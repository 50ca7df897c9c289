// @vitest-environment node
// The production build's first load: what index.html makes the browser fetch before the start
// screen draws, and what those chunks carry.
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { COMPILE_HINT } from './compileHints';
import { FIRST_LOAD_GROUPS } from './firstLoadChunks';
import { iconNamesInApp } from './iconSubset';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

type Output = Rolldown.RolldownOutput['output'][number];
let outputs: Output[];
let html: string;

// One production build serves all the tests below, which only read outputs and html; the 60-second
// limit leaves room for a full bundle.
beforeAll(async () => {
  const previous = process.env.NODE_ENV;
  // Vitest sets NODE_ENV to test, and Vite keeps a value that is already set, so without this line
  // the libraries would be bundled with their development branches and the sizes below would mean
  // nothing.
  process.env.NODE_ENV = 'production';
  try {
    // With write off the bundle stays in memory and no output folder is touched.
    const result = (await build({ configFile: ROOT + 'vite.config.ts', root: ROOT, logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput;
    outputs = result.output;
  } finally {
    process.env.NODE_ENV = previous;
  }
  const page = outputs.find((o) => o.fileName === 'index.html');
  // A missing page becomes an empty string, so the preload check fails on its text.
  html = page?.type === 'asset' ? String(page.source) : '';
}, 60000);

const chunks = () => outputs.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');

/** The entry and every chunk it imports statically: what runs before the first screen. */
function firstLoad(): Rolldown.OutputChunk[] {
  // A chunk's imports are file names, hence the key.
  const byName = new Map(chunks().map((c) => [c.fileName, c]));
  const found = chunks().filter((c) => c.isEntry);
  // The list is also the work queue: chunks pushed here are visited by later turns of the same
  // loop. The includes check keeps shared or circular imports from being added twice. With an
  // entry importing A and B, and A importing B, the result is entry, A, B. Dynamic imports are
  // listed apart from imports, so lazy chunks stay out.
  for (let i = 0; i < found.length; i++) {
    for (const dep of found[i].imports) {
      const chunk = byName.get(dep);
      if (chunk && !found.includes(chunk)) found.push(chunk);
    }
  }
  return found;
}

/**
 * A module can be listed in a chunk with all its code shaken out; only those that left code behind
 * count.
 */
const modulesOf = (list: Rolldown.OutputChunk[]) => list.flatMap((c) => Object.keys(c.modules).filter((id) => c.modules[id].renderedLength > 0));

it('index.html preloads every chunk of the first load side by side, a few chunks in all', () => {
  const first = firstLoad();
  expect(first.length).toBeLessThanOrEqual(6);
  for (const group of FIRST_LOAD_GROUPS.slice(0, 3)) expect(first.map((c) => c.name)).toContain(group.name);
  // The entry is left out because the page loads it by its own script tag.
  for (const chunk of first.filter((c) => !c.isEntry)) expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`);
  // Each chunk is compressed alone, since each travels as its own response.
  const gzip = first.reduce((sum, c) => sum + gzipSync(c.code, { level: 9 }).length, 0);
  expect(gzip).toBeLessThanOrEqual(220000);
});

it('each chunk of the first load, and no lazy chunk, asks to be compiled as it streams', () => {
  const first = firstLoad();
  // Pairing the result with the file name makes a failure show which chunk is wrong.
  for (const chunk of chunks()) expect([chunk.fileName, chunk.code.startsWith(COMPILE_HINT + '\n')]).toEqual([chunk.fileName, first.includes(chunk)]);
});

it('later routes stay in lazy chunks', () => {
  const first = modulesOf(firstLoad()).join('\n');
  for (const screen of ['screens/access/signin/MyLogin.tsx', 'screens/access/registration/MyRegisterStep1.tsx', 'app/AppDrawer.tsx', 'screens/settings/deactivate/MyDeactivate.tsx']) {
    expect(first).not.toContain('/src/' + screen);
  }
});

it('the first load carries no list components and no whole react-native-web', () => {
  const first = modulesOf(firstLoad());
  const lists = first.filter((id) => /react-native-web\/dist\/(vendor\/react-native\/(VirtualizedList|FlatList|SectionList|VirtualizedSectionList)|exports\/(FlatList|SectionList|ScrollView))\//.test(id));
  expect(lists).toEqual([]);
  // react-native-web's index re-exports everything; rendered code for it means it was kept whole
  expect(first.filter((id) => /react-native-web\/dist\/index\.js$/.test(id))).toEqual([]);
});

it('the glyph maps and fonts shipped hold only the names the code writes out', () => {
  const names = iconNamesInApp(ROOT + 'src');
  const all = chunks().flatMap((c) => Object.entries(c.modules));
  const map = all.find(([id]) => /material-icons\/glyphmaps\/MaterialIcons\.json/.test(id));
  expect(map).toBeDefined();
  // each name of the subset is in the shipped map, and not many more bytes than they need
  const code = map![1].code ?? '';
  for (const name of names.MaterialIcons) expect(code).toContain(name);
  // The limit grows with the subset: 50 names allow 2200 characters.
  expect(code.length).toBeLessThan(names.MaterialIcons.length * 40 + 200);
  // The eight-character content hash is removed, so MaterialIcons-AbCd1234.woff2 compares as
  // MaterialIcons.woff2.
  const fonts = outputs.filter((o) => /\.(ttf|otf|woff2?)$/.test(o.fileName)).map((o) => o.fileName.replace(/-[\w-]{8}\./, '.'));
  expect(fonts.sort()).toEqual(['assets/MaterialIcons.woff2', 'assets/SimpleLineIcons.woff2']);
});
