// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { applyFix, dependencyFixes, dependencyFixesPlugin, importsReactNativeWhole, isInstalled, packageOf, type DependencyFix } from './dependencyFixes';

/**
 * ES modules have no require of their own; this one resolves packages as seen from this file.
 */
const require = createRequire(import.meta.url);

function installedFile(fix: DependencyFix): string {
  // Finds the package root through its package.json, so fix.file is joined to the root and not to
  // wherever the main entry lies.
  const pkgDir = dirname(require.resolve(fix.pkg + '/package.json'));
  return join(pkgDir, fix.file);
}

describe('every dependency fix still applies to the installed package', () => {
  // Each fix is paired with its name so that %s prints the name as the test title.
  it.each(dependencyFixes.map((fix) => [fix.name, fix] as const))('%s', (_name, fix) => {
    const code = readFileSync(installedFile(fix), 'utf8');
    const fixed = applyFix(fix, code);
    // Two separate checks: the fix changed the installed source, and what it left no longer
    // imports react-native as a whole. A fix could pass the first and still fail the second.
    expect(fixed).not.toBe(code);
    expect(importsReactNativeWhole(fixed)).toBe(false);
  });

  // Fixes with an absent field count on that package not being installed. Installing it later
  // fails this test, which points to the fix that has to be looked at again.
  it.each(dependencyFixes.filter((f) => f.absent).map((f) => [f.name, f.absent!] as const))('%s: %s is still not installed', (_name, absent) => {
    expect(isInstalled(absent)).toBe(false);
  });

  // Known answers both ways, so the false expected above cannot come from an isInstalled that says
  // false to everything.
  it.each([
    ['react', true],
    ['@react-navigation/elements', true],
    ['@react-native-vector-icons/get-image', false],
  ])('isInstalled(%s) is %s', (pkg, installed) => {
    expect(isInstalled(pkg)).toBe(installed);
  });

  it('each fix names a file of its own', () => {
    const files = dependencyFixes.map((f) => f.pkg + '/' + f.file);
    // The Set merges equal paths, so two fixes for one file would make it smaller than the list.
    expect(new Set(files).size).toBe(files.length);
  });
});

describe('a fix that no longer matches stops the build with its name', () => {
  // This fix is the sample for the failure tests below, found by name; renaming it means changing
  // the name here and in the expected messages.
  const fix = dependencyFixes.find((f) => f.name === 'stack interaction manager')!;

  it('when the text it expects has changed', () => {
    const changed = "import { InteractionManager } from 'react-native';\nexport { InteractionManager };\n";
    expect(() => applyFix(fix, changed)).toThrow(/dependency fix "stack interaction manager" no longer applies/);
  });

  it('when the text it expects is there twice', () => {
    // Doubling the real file makes the expected text appear twice, so applyFix has to refuse
    // instead of choosing one of the places.
    const twice = readFileSync(installedFile(fix), 'utf8').repeat(2);
    expect(() => applyFix(fix, twice)).toThrow(/exactly once/);
  });

  // Runs the plugin's hooks by hand in the bundler's order: configResolved, buildStart, then
  // transform for each module id and its source. The closing hooks are handed back as functions,
  // so a test can expect the throw from just the one it calls.
  function buildWith(ids: Record<string, string>) {
    const plugin = dependencyFixesPlugin();
    // A plugin hook may be a plain function or an object with a handler; this takes the function
    // from either form.
    const hook = <T>(h: unknown) => (typeof h === 'function' ? h : (h as { handler: T }).handler) as (...args: unknown[]) => unknown;
    hook(plugin.configResolved)({ command: 'build' });
    hook(plugin.buildStart).call({});
    for (const [id, code] of Object.entries(ids)) hook(plugin.transform).call({}, code, id);
    const context = {
      // The bundler's own error() never returns, so this one throws too, and the message can be
      // matched by toThrow.
      error(message: string) {
        throw new Error(message);
      },
    };
    return { end: () => hook(plugin.buildEnd).call(context), bundle: (bundle: object) => hook(plugin.generateBundle).call(context, {}, bundle) };
  }

  it('when the build loads the package but no longer the fixed file', () => {
    // CardStack.js belongs to the fixed package but is not the file the fix names, as when a new
    // version moves that file. No transform meets the expected file, and only buildEnd can tell.
    const build = buildWith({ '/app/node_modules/@react-navigation/stack/lib/module/views/Stack/CardStack.js': 'export {};' });
    expect(() => build.end()).toThrow(/"stack interaction manager" no longer applies: the build loads @react-navigation\/stack but not/);
  });

  it('when any chunk holds dependency code that imports react-native as a whole', () => {
    // some-lib has no fix of its own, so transform has nothing to match; the check works from the
    // module ids listed in each chunk, here a lazy one.
    const id = '/app/node_modules/some-lib/lib/module/index.js';
    const build = buildWith({ [id]: "import * as RN from 'react-native';\nexport const x = RN.View;" });
    expect(() => build.bundle({ 'assets/lazy.js': { type: 'chunk', fileName: 'assets/lazy.js', modules: { [id]: {} } } })).toThrow(
      /imports react-native as a whole.*some-lib/,
    );
  });
});

// Both quote styles, require and export * count as whole imports, and so does
// react-native-screens. Named imports do not, nor does react itself, so a match on the mere start
// of the name would fail here.
it.each([
  ["import * as ReactNative from 'react-native';", true],
  ['import * as RNW from "react-native-web";', true],
  ["const { X } = require('react-native');", true],
  ["Screens = require('react-native-screens');", true],
  ["export * from 'react-native';", true],
  ["import { View, Text } from 'react-native';", false],
  ["import * as React from 'react';", false],
  ["const x = require('react');", false],
])('whole-module import test: %s → %s', (code, whole) => {
  expect(importsReactNativeWhole(code)).toBe(whole);
});

// The last node_modules in the path decides, so the nested case gives y and not x. A scoped name
// keeps both its parts, a query such as ?v=1 is cut off, and a path outside node_modules gives
// undefined.
it.each([
  ['/a/node_modules/@react-navigation/stack/lib/module/views/Screens.js', { pkg: '@react-navigation/stack', file: 'lib/module/views/Screens.js' }],
  ['/a/node_modules/react-native-web/dist/index.js?v=1', { pkg: 'react-native-web', file: 'dist/index.js' }],
  ['/a/node_modules/x/node_modules/y/z.js', { pkg: 'y', file: 'z.js' }],
  ['/a/src/app/App.tsx', undefined],
])('packageOf(%s)', (id, expected) => {
  expect(packageOf(id)).toEqual(expected);
});
