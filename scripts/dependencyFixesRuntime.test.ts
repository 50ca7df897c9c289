// What the fixed dependencies do when they run (the unit tests load them through the same fixes;
// a CommonJS package the tests load untouched is run here from its fixed text).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Animated, Image, StyleSheet, Text, type ImageProps } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { applyFix, dependencyFixes } from './dependencyFixes';

// react-native-web's StyleSheet is also the function that resolves styles, and shows its CSS
const webSheet = StyleSheet as unknown as ((styles: unknown[]) => [string, unknown]) & { getSheet(): { textContent: string } };
const css = () => webSheet.getSheet().textContent;

it('a sheet compiles when a view first resolves one of its styles, not when it is created', () => {
  const sheet = StyleSheet.create({ used: { color: 'rgb(1, 2, 3)' }, unused: { color: 'rgb(4, 5, 6)' } });
  expect(css()).not.toMatch(/rgba?\(1, ?2, ?3\b/);
  // resolving gives the same class as an eager compile would, and inserts its rule now
  const [className, inline] = webSheet([sheet.used]);
  expect(className).toMatch(/^r-color-/);
  expect(inline).toBeNull();
  expect(css()).toMatch(/rgba?\(1, ?2, ?3\b/);
  expect(css()).not.toMatch(/rgba?\(4, ?5, ?6\b/);
  // a sheet keeps the styles it was given
  expect(sheet.unused).toEqual({ color: 'rgb(4, 5, 6)' });
  expect(StyleSheet.flatten([sheet.used, sheet.unused])).toEqual({ color: 'rgb(4, 5, 6)' });
});

it('Animated keeps its views and drops only the list components, with a message that says so', () => {
  expect(Animated.View).toBeDefined();
  expect(Animated.Text).toBeDefined();
  expect(Animated.Image).toBeDefined();
  expect(typeof Animated.timing).toBe('function');
  for (const name of ['FlatList', 'ScrollView', 'SectionList'] as const) {
    expect(() => (Animated as unknown as Record<string, unknown>)[name]).toThrow(/left out of this build.*createAnimatedComponent/);
  }
  // spreading or listing Animated does not touch the missing members
  expect(Object.keys(Animated)).not.toContain('FlatList');
});

type Conversion = ((...args: unknown[]) => unknown) & { raw: (...args: unknown[]) => unknown; conversion: string[] };
type ColorConvert = Record<string, Record<string, Conversion> & { channels: number; labels: string | string[] }>;

/** color-convert as the build ships it, with a count of the models it has routed. */
function fixedColorConvert(): { convert: ColorConvert; routed: string[] } {
  const require = createRequire(import.meta.url);
  const file = join(dirname(require.resolve('color-convert/package.json')), 'index.js');
  const fix = dependencyFixes.find((f) => f.pkg === 'color-convert' && f.file === 'index.js')!;
  const packageRequire = createRequire(file);
  const route = packageRequire('./route') as (model: string) => unknown;
  const routed: string[] = [];
  const countingRequire = (id: string) => (id === './route' ? (model: string) => (routed.push(model), route(model)) : packageRequire(id));
  const module = { exports: {} as ColorConvert };
  new Function('module', 'exports', 'require', applyFix(fix, readFileSync(file, 'utf8')))(module, module.exports, countingRequire);
  return { convert: module.exports, routed };
}

describe('colour conversions worked out on first use', () => {
  const original = createRequire(import.meta.url)('color-convert') as ColorConvert;
  const models = Object.keys(original);

  it('has every model with its channels, labels and conversion names before any is routed', () => {
    const { convert, routed } = fixedColorConvert();
    expect(Object.keys(convert)).toEqual(models);
    for (const model of models) {
      expect(Object.keys(convert[model])).toEqual(Object.keys(original[model]));
      expect([convert[model].channels, convert[model].labels]).toEqual([original[model].channels, original[model].labels]);
    }
    expect(routed).toEqual([]);
  });

  it('routes a model once, on the first read of one of its conversions', () => {
    const { convert, routed } = fixedColorConvert();
    expect(convert.hsl.rgb([120, 50, 50])).toEqual([64, 191, 64]);
    expect(convert.hsl.hex([120, 50, 50])).toBe('40BF40');
    expect(routed).toEqual(['hsl']);
  });

  it('converts every model to every other as the original does, rounded and raw, by the same path', () => {
    const { convert } = fixedColorConvert();
    for (const from of models) {
      // a value of the model: the original's conversion of one colour
      const value = from === 'rgb' ? [200, 100, 50] : original.rgb[from]([200, 100, 50]);
      for (const to of Object.keys(original[from])) {
        expect(convert[from][to].conversion).toEqual(original[from][to].conversion);
        expect(convert[from][to](value)).toEqual(original[from][to](value));
        expect(convert[from][to].raw(value)).toEqual(original[from][to].raw(value));
      }
    }
  });
});

// a 1x1 transparent PNG
const DATA_URI = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('Image', () => {
  it.each<[string, boolean, Partial<ImageProps>]>([
    ['contain', false, { resizeMode: 'contain' }],
    ['cover, the default', false, {}],
    ['center', true, { resizeMode: 'center' }],
    ['repeat', true, { resizeMode: 'repeat' }],
    ['contain with an onLayout of its own', true, { resizeMode: 'contain', onLayout: () => undefined }],
  ])('%s: its size observed %s', (_c, observed, props) => {
    const observe = vi.spyOn(window.ResizeObserver.prototype, 'observe');
    try {
      const { container } = render(createElement(Image, { source: { uri: DATA_URI }, testID: 'image', ...props }));
      const root = container.querySelector('[data-testid="image"]');
      expect(observe.mock.calls.some(([node]) => node === root)).toBe(observed);
    } finally {
      observe.mockRestore();
    }
  });

  // a data URI is drawn at once; it is loaded again only for load handlers or a default source
  it.each<[string, boolean, Partial<ImageProps>, string]>([
    ['no load handlers', false, {}, DATA_URI],
    ['onLoad', true, { onLoad: () => undefined }, DATA_URI],
    ['onLoadEnd', true, { onLoadEnd: () => undefined }, DATA_URI],
    ['a default source', true, { defaultSource: { uri: DATA_URI } }, DATA_URI],
    ['no load handlers, from the network', true, {}, 'https://example.com/photo.png'],
  ])('%s: loaded after mount %s', async (_c, loaded, props, uri) => {
    const Original = window.Image;
    let made = 0;
    window.Image = class extends Original {
      constructor() {
        super();
        made++;
      }
    };
    try {
      const { container } = render(createElement(Image, { source: { uri }, ...props }));
      await act(async () => undefined);
      expect(made > 0).toBe(loaded);
      if (uri === DATA_URI) expect(container.querySelector('img')?.getAttribute('src')).toBe(DATA_URI);
    } finally {
      window.Image = Original;
    }
  });
});

describe('the stack title bar', () => {
  const Stack = createStackNavigator();
  // the navigator with its children given as createElement's, not in its props
  const Navigator = Stack.Navigator as unknown as ComponentType<{ screenOptions: StackNavigationOptions; children?: ReactNode }>;
  const Screen = () => createElement(Text, null, 'content');

  // whether the bar around the title is measured, by the options it is drawn with
  it.each<[string, boolean, StackNavigationOptions]>([
    ['a status bar height and no height of its own', false, { headerStatusBarHeight: 0 }],
    ['a status bar height and a height in points', false, { headerStatusBarHeight: 0, headerStyle: { height: 70 } }],
    ['no status bar height', true, {}],
    ['a least height', true, { headerStatusBarHeight: 0, headerStyle: { minHeight: 70 } }],
    ['a bar of its own', true, { headerStatusBarHeight: 0, header: () => createElement(Text, null, 'Bar title') }],
  ])('%s: measured %s', (_c, measured, options) => {
    const observe = vi.spyOn(window.ResizeObserver.prototype, 'observe');
    try {
      render(
        createElement(
          NavigationContainer,
          null,
          createElement(Navigator, { screenOptions: { ...options, title: 'Bar title' } }, createElement(Stack.Screen, { name: 'One', component: Screen })),
        ),
      );
      // the views around the bar (the title's own report is a separate matter), not those around the whole screen
      const title = screen.getByText('Bar title');
      const bars = observe.mock.calls.map(([node]) => node as Element).filter((node) => node !== title && node.contains(title) && !node.textContent?.includes('content'));
      expect(bars.length > 0).toBe(measured);
    } finally {
      observe.mockRestore();
    }
  });
});
