// The one place where the build changes dependency code on its way into the bundle (never in
// node_modules). The fixes, and why each exists, are in scripts/dependencyFixList.ts: each names
// the file it edits and the exact text it expects there; when an update of the dependency changes
// that text or moves the file, the build stops with the fix's name instead of quietly shipping the
// old weight again. scripts/dependencyFixes.test.ts runs every fix against the installed packages,
// and the build itself refuses any dependency module that still imports react-native as a whole:
// even in a lazy chunk, one such import makes the bundler keep all of react-native-web, in the
// chunk the first load shares.
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { dependencyFixes, type DependencyFix } from './dependencyFixList.ts';

export { dependencyFixes, type DependencyFix, type Replacement } from './dependencyFixList.ts';

const require = createRequire(import.meta.url);

/** Whether a package can be resolved from the app. */
export function isInstalled(pkg: string): boolean {
  try {
    require.resolve(pkg + '/package.json');
    return true;
  } catch {
    try {
      require.resolve(pkg);
      return true;
    } catch {
      return false;
    }
  }
}

/** The package a module id belongs to, from its last node_modules segment. */
export function packageOf(id: string): { pkg: string; file: string } | undefined {
  const m = /.*[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]([^?]*)/.exec(id);
  if (!m) return undefined;
  return { pkg: m[1].replace(/\\/g, '/'), file: m[2].replace(/\\/g, '/') };
}

/** Applies a fix to the file's text; throws, naming the fix, when the text is not what it expects. */
export function applyFix(fix: DependencyFix, code: string): string {
  let out = code;
  for (const r of fix.replacements) {
    const at = out.indexOf(r.find);
    if (at < 0 || out.indexOf(r.find, at + 1) >= 0) {
      throw new Error(
        `dependency fix "${fix.name}" no longer applies: ${fix.pkg}/${fix.file} does not hold ${JSON.stringify(r.find)} exactly once. ` +
          `The package changed; see whether it still needs the fix (${fix.why}) and update or remove it in scripts/dependencyFixList.ts.`,
      );
    }
    out = out.slice(0, at) + r.replace + out.slice(at + r.find.length);
  }
  return out;
}

const WHOLE_IMPORTS = [
  /import\s*\*\s*as\s+[\w$]+\s+from\s*['"]react-native(?:-web)?['"]/,
  /export\s*\*\s*from\s*['"]react-native(?:-web)?['"]/,
  // any react-native package: a require of an ES module wraps it and all it reaches
  /require\(\s*['"]react-native(?:-[\w-]+)?(?:\/[^'"]*)?['"]\s*\)/,
];

/** Whether a module's code imports react-native (or react-native-web) as a whole, or requires a react-native package. */
export function importsReactNativeWhole(code: string): boolean {
  return WHOLE_IMPORTS.some((pattern) => pattern.test(code));
}

/**
 * The Vite plugin: applies the fixes, and in a build fails when a fix no longer applies, when a
 * fixed file is gone from a package the build loads, or when a chunk holds a dependency module
 * that imports react-native as a whole.
 */
export function dependencyFixesPlugin(): Plugin {
  const seenPackages = new Set<string>();
  const fixedFiles = new Set<string>();
  const wholeImporters = new Set<string>();
  let building = false;
  return {
    name: 'nupora-dependency-fixes',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      seenPackages.clear();
      fixedFiles.clear();
      wholeImporters.clear();
      for (const fix of dependencyFixes) {
        if (fix.absent && isInstalled(fix.absent)) {
          this.error(`dependency fix "${fix.name}" assumes ${fix.absent} is not installed, and it is: remove the fix from scripts/dependencyFixList.ts.`);
        }
      }
    },
    transform(code, id) {
      const where = packageOf(id);
      if (!where) return null;
      seenPackages.add(where.pkg);
      const fix = dependencyFixes.find((f) => f.pkg === where.pkg && f.file === where.file);
      const out = fix ? applyFix(fix, code) : code;
      if (fix) fixedFiles.add(fix.pkg + '/' + fix.file);
      if (/\.[cm]?js$/.test(where.file) && importsReactNativeWhole(out)) wholeImporters.add(id);
      return fix ? { code: out, map: null } : null;
    },
    buildEnd(error) {
      if (error || !building) return;
      for (const fix of dependencyFixes) {
        if (seenPackages.has(fix.pkg) && !fixedFiles.has(fix.pkg + '/' + fix.file)) {
          this.error(
            `dependency fix "${fix.name}" no longer applies: the build loads ${fix.pkg} but not ${fix.file}. ` +
              'The package changed; update or remove the fix in scripts/dependencyFixList.ts.',
          );
        }
      }
    },
    generateBundle(_options, bundle) {
      if (!building) return;
      const offenders = Object.values(bundle).flatMap((o) =>
        o.type === 'chunk' ? Object.keys(o.modules).filter((id) => wholeImporters.has(id)).map((id) => `${id} (in ${o.fileName})`) : [],
      );
      if (offenders.length) {
        this.error(
          'dependency code imports react-native as a whole, which keeps every react-native-web export in the shared chunk: ' +
            offenders.join(', ') +
            '. Add a fix to scripts/dependencyFixList.ts.',
        );
      }
    },
  };
}
