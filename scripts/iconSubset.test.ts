// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Visitor } from 'vite';
import {
  appSourceFiles,
  buildIconSubsets,
  computedIconNames,
  fontCodePoints,
  fullGlyphMap,
  ICON_SETS,
  iconNamesInApp,
  parseSource,
  stringsInSource,
  subsetFontOf,
  subsetGlyphMap,
} from './iconSubset';

/**
 * Both paths are resolved from this module's URL, so the tests don't depend on the directory they
 * are run from.
 */
const SRC = fileURLToPath(new URL('../src', import.meta.url));
/**
 * Ends with a slash, because '..' resolves to a directory URL; cutting ROOT.length characters off
 * a file path therefore leaves "src/...".
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Every icon name the code hands to an icon, found where names are handed over: the `name` of
 * an icon element, the `icon` of a route or menu entry and the argument of the navigators' icon
 * helpers. A second way of reading the code, so the subset is checked against it.
 */
function namedIcons(file: string, code: string): string[] {
  const names: string[] = [];
  // Collects string literals at any depth, so `kind === 'x' ? 'menu' : 'home'` yields all three,
  // 'x' included; the test drops what is no icon by looking names up in the full glyph maps.
  // Templates are not collected, since their text is not held in Literal nodes.
  const literals = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(literals);
    const n = node as { type?: string; value?: unknown };
    if (n.type === 'Literal' && typeof n.value === 'string') names.push(n.value);
    for (const value of Object.values(node)) literals(value);
  };
  new Visitor({
    JSXAttribute(node) {
      // Matches these attributes on any element, not just icons, so a form field's name comes
      // along too.
      if (node.name.type === 'JSXIdentifier' && (node.name.name === 'name' || node.name.name === 'iconName') && node.value) {
        if (node.value.type === 'Literal') names.push(String(node.value.value));
        else if (node.value.type === 'JSXExpressionContainer') literals(node.value.expression);
      }
    },
    // Only an unquoted `icon` key counts; the value may be a nested expression.
    Property(node) {
      if (node.key.type === 'Identifier' && node.key.name === 'icon') literals(node.value);
    },
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && /^(drawerIcon|tabIcon)$/.test(node.callee.name)) node.arguments.forEach(literals);
    },
  }).visit(parseSource(file, code));
  return names;
}

describe('the icon subset of the app', () => {
  const subsetNames = iconNamesInApp(SRC);
  const allNames = new Set([...subsetNames.MaterialIcons, ...subsetNames.SimpleLineIcons]);
  // The full maps, not the subsets: they decide whether a string is an icon name at all.
  const maps = Object.fromEntries(ICON_SETS.map((set) => [set.name, fullGlyphMap(set)]));

  it('holds every icon name the code hands to an icon', () => {
    const missing: string[] = [];
    const handed = new Set<string>();
    for (const file of appSourceFiles(SRC)) {
      for (const name of namedIcons(file, readFileSync(file, 'utf8'))) {
        // An own-property check, so a string such as "constructor" is not taken for an icon.
        const isIcon = Object.hasOwn(maps.MaterialIcons, name) || Object.hasOwn(maps.SimpleLineIcons, name);
        if (isIcon) handed.add(name);
        if (isIcon && !allNames.has(name)) missing.push(`${name} (${file.slice(ROOT.length)})`);
      }
    }
    expect(missing).toEqual([]);
    // An empty `missing` would also result if namedIcons found nothing; this floor shows that it
    // really read names.
    expect(handed.size).toBeGreaterThan(30);
    // the names the start screen, the menus and the activity log are known to use
    expect(subsetNames.MaterialIcons).toEqual(expect.arrayContaining(['refresh', 'visibility', 'visibility-off', 'menu', 'arrow-back']));
    expect(subsetNames.SimpleLineIcons).toEqual(expect.arrayContaining(['call-in', 'call-out']));
  });

  it('gets no icon name that is put together at run time', () => {
    // Passing ROOT makes the reported paths relative to the project, so a failure shows file, line
    // and expression.
    const computed = appSourceFiles(SRC).flatMap((file) => computedIconNames(file, readFileSync(file, 'utf8'), ROOT));
    expect(computed).toEqual([]);
  });

  it('is a small part of each set', () => {
    expect(subsetNames.MaterialIcons.length).toBeLessThan(Object.keys(maps.MaterialIcons).length / 10);
    expect(subsetNames.SimpleLineIcons.length).toBeLessThan(Object.keys(maps.SimpleLineIcons).length / 4);
  });

  // Subsetting runs six times here, a WOFF2 and two TrueType fonts for each of two sets, hence the
  // 30-second limit.
  it('builds WOFF2 fonts that hold a glyph for every name of their maps', async () => {
    const built = await buildIconSubsets(SRC);
    for (const set of ICON_SETS) {
      const font = built.fonts[set.name];
      expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // toEqual compares order as well; iconNamesInApp already returns its names sorted the same
      // way.
      expect(Object.keys(built.maps[set.name]).sort()).toEqual(subsetNames[set.name]);
      // fontCodePoints reads plain sfnt tables, which WOFF2 compresses, so the glyphs are checked
      // on a TrueType subset made from the same map.
      const held = fontCodePoints(await subsetFontOf(set, built.maps[set.name], 'truetype'));
      expect(Object.values(built.maps[set.name]).filter((point) => !held.has(point))).toEqual([]);
    }
    expect(built.fonts.MaterialIcons.length + built.fonts.SimpleLineIcons.length).toBeLessThan(12000);
  }, 30000);
});

describe('reading names from code', () => {
  it('takes strings and plain templates, not comments or templates with substitutions', () => {
    const code = [
      "// 'in-a-comment'",
      'const a = <MaterialIcons name={on ? "visibility" : `visibility-off`} />;',
      "const b = { icon: 'home' };",
      'const c = `arrow-${dir}`;',
      "type T = 'type-only';",
    ].join('\n');
    // 'type-only' is kept because a literal type also holds a Literal node; `arrow-${dir}` has a
    // substitution and is dropped whole.
    expect([...stringsInSource('x.tsx', code)].sort()).toEqual(['home', 'type-only', 'visibility', 'visibility-off']);
  });

  it('reports icon names put together at run time, with their place', () => {
    const code = [
      "import MaterialIcons from '@react-native-vector-icons/material-icons/static';",
      "import Other from './Other';",
      'export const a = <MaterialIcons name={open ? "expand-less" : "expand-more"} />;',
      'export const b = <MaterialIcons name={entry.icon as Name} />;',
      'export const c = <MaterialIcons name={`arrow-${dir}`} />;',
      "export const d = <MaterialIcons name={'arrow-' + dir} />;",
      'export const e = <MaterialIcons name={pick(dir)} />;',
      "export const f = <Other name={'x-' + dir} />;",
    ].join('\n');
    expect(computedIconNames('/app/src/x.tsx', code, '/app').map((c) => [c.line, c.text])).toEqual([
      [5, '`arrow-${dir}`'],
      [6, "'arrow-' + dir"],
      [7, 'pick(dir)'],
    ]);
  });

  it('refuses a name a set does not have', () => {
    // 'refresh' exists in the first set, so the error comes from the second name.
    expect(() => subsetGlyphMap(fullGlyphMap(ICON_SETS[0]), ['refresh', 'no-such-icon'])).toThrow(/no icon named "no-such-icon"/);
  });
});
