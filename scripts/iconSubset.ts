// Icon fonts cut to the glyphs the app names. At every build the app's own source (src/, tests
// left out) is read, every string in it that names an icon of a set is kept, and the build ships
// only those: a WOFF2 subset of each font and a glyph map of only those names. Nothing is checked
// in, so a screen that names a new icon gets it with the next build. Icon names must therefore be
// written out in the code (as they are in JSX, route tables and ternaries); a name put together
// at run time would be missing, which scripts/iconSubset.test.ts refuses.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import { parseSync, Visitor, type Plugin } from 'vite';

export interface IconSet {
  /** The export name in `virtual:icon-fonts`. */
  name: 'MaterialIcons' | 'SimpleLineIcons';
  pkg: string;
  glyphMap: string;
  font: string;
  /** The font family the icon components ask for. */
  family: string;
}

export const ICON_SETS: IconSet[] = [
  {
    name: 'MaterialIcons',
    pkg: '@react-native-vector-icons/material-icons',
    glyphMap: 'glyphmaps/MaterialIcons.json',
    font: 'fonts/MaterialIcons.ttf',
    family: 'MaterialIcons-Regular',
  },
  {
    name: 'SimpleLineIcons',
    pkg: '@react-native-vector-icons/simple-line-icons',
    glyphMap: 'glyphmaps/SimpleLineIcons.json',
    font: 'fonts/SimpleLineIcons.ttf',
    family: 'simple-line-icons',
  },
];

export const VIRTUAL_ID = 'virtual:icon-fonts';
const RESOLVED_VIRTUAL_ID = '\0' + VIRTUAL_ID;

const require = createRequire(import.meta.url);

export type GlyphMap = Record<string, number>;

export function packageFile(set: IconSet, file: string): string {
  return require.resolve(set.pkg + '/' + file);
}

export function fullGlyphMap(set: IconSet): GlyphMap {
  return JSON.parse(readFileSync(packageFile(set, set.glyphMap), 'utf8')) as GlyphMap;
}

/** The app's shipped source files under `srcDir`: TypeScript, without tests and test kits. */
export function appSourceFiles(srcDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) && entry.name !== 'testSetup.ts') {
        files.push(path);
      }
    }
  };
  walk(srcDir);
  return files.sort();
}

export function parseSource(file: string, code: string) {
  const parsed = parseSync(file, code);
  if (parsed.errors.length) throw new Error(`cannot read ${file} for its icon names: ${parsed.errors[0].message}`);
  return parsed.program;
}

/** Every string written out in a source file: literals and templates without substitutions. */
export function stringsInSource(file: string, code: string): Set<string> {
  const strings = new Set<string>();
  new Visitor({
    Literal(node) {
      if (typeof node.value === 'string') strings.add(node.value);
    },
    JSXText() {},
    TemplateLiteral(node) {
      if (node.expressions.length === 0) strings.add(node.quasis.map((q) => q.value.cooked ?? '').join(''));
    },
  }).visit(parseSource(file, code));
  return strings;
}

/** The names of each set that the app's source writes out, sorted. */
export function iconNamesInApp(srcDir: string): Record<IconSet['name'], string[]> {
  const strings = new Set<string>();
  for (const file of appSourceFiles(srcDir)) {
    for (const s of stringsInSource(file, readFileSync(file, 'utf8'))) strings.add(s);
  }
  const names = {} as Record<IconSet['name'], string[]>;
  for (const set of ICON_SETS) {
    const map = fullGlyphMap(set);
    names[set.name] = [...strings].filter((s) => Object.hasOwn(map, s)).sort();
  }
  return names;
}

export function subsetGlyphMap(map: GlyphMap, names: string[]): GlyphMap {
  const out: GlyphMap = {};
  for (const name of names) {
    if (!Object.hasOwn(map, name)) throw new Error(`no icon named "${name}" in this set`);
    out[name] = map[name];
  }
  return out;
}

/** The code points of a TrueType/OpenType font's Unicode cmap (formats 4 and 12). */
export function fontCodePoints(sfnt: Uint8Array): Set<number> {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (String.fromCharCode(...sfnt.subarray(rec, rec + 4)) === 'cmap') cmap = view.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) {
      const segX2 = view.getUint16(offset + 6);
      const ends = offset + 14;
      const starts = ends + segX2 + 2;
      for (let s = 0; s < segX2; s += 2) {
        const end = view.getUint16(ends + s);
        for (let c = view.getUint16(starts + s); c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = view.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        for (let c = view.getUint32(at); c <= view.getUint32(at + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

// The icons live in the Private Use Area; what a font maps below it is its own text characters.
const PRIVATE_USE_START = 0xe000;

/**
 * A subset of the set's font holding the glyphs of `map`, in the given format. The font's own
 * text characters stay too (Material Icons maps digits, "_" and a-z, empty, for its ligatures):
 * the browser's rasteriser hints a font by them, and without them the icons come out a fraction
 * different. Their ligatures are left out (no layout closure), so they add a few hundred bytes.
 */
export async function subsetFontOf(set: IconSet, map: GlyphMap, format: 'woff2' | 'truetype'): Promise<Buffer> {
  const font = readFileSync(packageFile(set, set.font));
  const ownText = [...fontCodePoints(font)].filter((point) => point < PRIVATE_USE_START);
  const text = String.fromCodePoint(...Object.values(map), ...ownText);
  return subsetFont(font, text, { targetFormat: format, noLayoutClosure: true });
}

interface Built {
  maps: Record<IconSet['name'], GlyphMap>;
  fonts: Record<IconSet['name'], Buffer>;
}

/** The subsets of both sets for the app under `srcDir`; fails when a font lacks a glyph its map names. */
export async function buildIconSubsets(srcDir: string): Promise<Built> {
  const names = iconNamesInApp(srcDir);
  const built = { maps: {}, fonts: {} } as Built;
  for (const set of ICON_SETS) {
    const map = subsetGlyphMap(fullGlyphMap(set), names[set.name]);
    const held = fontCodePoints(await subsetFontOf(set, map, 'truetype'));
    const lacking = Object.keys(map).filter((name) => !held.has(map[name]));
    if (lacking.length) throw new Error(`the ${set.name} font has no glyph for ${lacking.join(', ')}`);
    built.maps[set.name] = map;
    built.fonts[set.name] = await subsetFontOf(set, map, 'woff2');
  }
  return built;
}

function glyphMapSet(id: string): IconSet | undefined {
  const path = id.split('?')[0].replace(/\\/g, '/');
  return ICON_SETS.find((set) => path.endsWith('/node_modules/' + set.pkg + '/' + set.glyphMap));
}

/**
 * The Vite plugin. `virtual:icon-fonts` gives each set's font URL and format; in a build these are
 * the WOFF2 subsets, and the glyph maps that the icon components import hold only the subset's names.
 * Outside a build (the unit tests) the full fonts and maps stay.
 */
export function iconSubsetPlugin(options: { srcDir: string }): Plugin {
  let building = false;
  let built: Promise<Built> | undefined;
  const subsets = () => (built ??= buildIconSubsets(options.srcDir));
  return {
    name: 'nupora-icon-subset',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      built = undefined;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_VIRTUAL_ID : null;
    },
    async load(id) {
      if (id === RESOLVED_VIRTUAL_ID) {
        if (!building) {
          const imports = ICON_SETS.map((set, i) => `import font${i} from '${set.pkg}/${set.font}?url';`);
          const entries = ICON_SETS.map((set, i) => `${set.name}: { family: '${set.family}', url: font${i}, format: 'truetype' }`);
          return `${imports.join('\n')}\nexport const iconFonts = { ${entries.join(', ')} };\n`;
        }
        const { fonts } = await subsets();
        const entries = ICON_SETS.map((set) => {
          const ref = this.emitFile({ type: 'asset', name: set.name + '.woff2', source: fonts[set.name] });
          return `${set.name}: { family: '${set.family}', url: import.meta.ROLLUP_FILE_URL_${ref}, format: 'woff2' }`;
        });
        return `export const iconFonts = { ${entries.join(', ')} };\n`;
      }
      const set = building ? glyphMapSet(id) : undefined;
      if (!set) return null;
      this.addWatchFile(options.srcDir);
      return JSON.stringify((await subsets()).maps[set.name]);
    },
  };
}

/** Where a name given to an icon is put together at run time, so no subset can know it. */
export interface ComputedIconName {
  file: string;
  line: number;
  text: string;
}

const ICON_PACKAGES = new Set(ICON_SETS.map((set) => set.pkg));

/**
 * Icon elements whose `name` is built from pieces (a template with substitutions, a `+`, a call):
 * the subset cannot hold such a name. Literals, choices between literals and values passed in
 * (identifiers, members) are fine: the values themselves are written out elsewhere in the code.
 */
export function computedIconNames(file: string, code: string, root = ''): ComputedIconName[] {
  const program = parseSource(file, code);
  const iconComponents = new Set<string>();
  new Visitor({
    ImportDeclaration(node) {
      const source = String(node.source.value);
      if (![...ICON_PACKAGES].some((pkg) => source === pkg || source.startsWith(pkg + '/static'))) return;
      for (const specifier of node.specifiers) iconComponents.add(specifier.local.name);
    },
  }).visit(program);
  const found: ComputedIconName[] = [];
  const lineOf = (offset: number) => code.slice(0, offset).split('\n').length;
  const computed = (expr: { type: string; [k: string]: unknown }): boolean => {
    switch (expr.type) {
      case 'Literal':
      case 'Identifier':
      case 'MemberExpression':
        return false;
      case 'TemplateLiteral':
        return (expr.expressions as unknown[]).length > 0;
      case 'ConditionalExpression':
        return computed(expr.consequent as typeof expr) || computed(expr.alternate as typeof expr);
      case 'LogicalExpression':
        return computed(expr.left as typeof expr) || computed(expr.right as typeof expr);
      case 'TSAsExpression':
      case 'TSNonNullExpression':
      case 'TSSatisfiesExpression':
      case 'ParenthesizedExpression':
        return computed(expr.expression as typeof expr);
      default:
        return true;
    }
  };
  new Visitor({
    JSXOpeningElement(node) {
      if (node.name.type !== 'JSXIdentifier' || !iconComponents.has(node.name.name)) return;
      for (const attr of node.attributes) {
        if (attr.type !== 'JSXAttribute' || attr.name.type !== 'JSXIdentifier' || attr.name.name !== 'name') continue;
        const value = attr.value;
        if (!value || value.type === 'Literal') continue;
        if (value.type === 'JSXExpressionContainer' && value.expression.type !== 'JSXEmptyExpression') {
          const expr = value.expression as unknown as { type: string; start: number; end: number };
          if (computed(expr)) found.push({ file: relative(root, file), line: lineOf(expr.start), text: code.slice(expr.start, expr.end) });
        }
      }
    },
  }).visit(program);
  return found;
}
