// What the fixed dependencies do when they run (the unit tests load them through the same fixes).
import { Animated, StyleSheet } from 'react-native';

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
