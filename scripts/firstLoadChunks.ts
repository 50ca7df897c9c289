// How the first load is cut: the code the start screen needs comes in a few chunks that the page
// preloads side by side (Vite writes a modulepreload link for each into index.html), so the
// browser fetches and compiles them in parallel. Only modules loaded at start (`$initial`) are
// grouped; whatever only a later route needs stays in that route's lazy chunks.
import type { Rolldown } from 'vite';

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;

const pkg = (names: string) => new RegExp(`[\\\\/]node_modules[\\\\/](?:${names})[\\\\/]`);

/** The first load's chunks, by package; the last one takes the app's own code and the small rest. */
export const FIRST_LOAD_GROUPS = [
  { name: 'react-dom', test: pkg('react|react-dom|scheduler') },
  {
    name: 'react-native-web',
    test: pkg('react-native-web|@react-native/normalize-colors|inline-style-prefixer|css-in-js-utils|hyphenate-style-name|styleq|fbjs|memoize-one|nullthrows|@babel/runtime'),
  },
  { name: 'navigation', test: pkg('@react-navigation/[^\\\\/]+|react-native-screens|react-native-safe-area-context|color|color-convert|color-name|color-string|simple-swizzle|is-arrayish') },
  { name: 'app', test: undefined },
];

export const firstLoadChunks: CodeSplitting = {
  groups: FIRST_LOAD_GROUPS.map((group, i) => ({ ...group, tags: ['$initial'], priority: FIRST_LOAD_GROUPS.length - i })),
};
