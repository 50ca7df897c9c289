// The fixes the build makes to dependency code (scripts/dependencyFixes.ts applies and checks them):
// each names the file it edits and the exact text it expects there.
//
// Why each fix exists:
// - A whole-module import of react-native (`import * as`, `require`) keeps every export of
//   react-native-web in the bundle, and with it FlatList, ScrollView, SectionList, Modal and the
//   rest, although the code reads one member. Named imports let the bundler keep only that member.
// - A `require()` of a package written as ES modules (react-native-screens from the navigators)
//   makes the bundler wrap that package for lazy start-up, and with it every module it reaches,
//   react-native-web's index included, whose start-up then runs every export: the same weight.
// - react-native-web's Animated object spreads Animated versions of FlatList, ScrollView and
//   SectionList into itself, so anything that animates (the stack's cards) carries the list
//   components. Nothing in this app or its navigators uses those three; they are left out and
//   reading one of them fails with a message that says how to get it back.
// - react-native-web's StyleSheet.create compiles every sheet, and inserts its CSS rules, when the
//   module that declares it loads, so the first load pays for the sheets of every component it
//   carries, drawn or not (the navigators' headers, the shared style sheet). The fix keeps the
//   sheet as given and compiles each style the first time a view resolves it: the same classes,
//   only later. Reset styles (keys with "$raw") still compile at once.
// - The vector-icons package asks for its optional native image module with a require in a try;
//   the module is not installed, so the build puts a stub there that throws, and that first
//   exception of the page costs milliseconds of the first load. The fix leaves the require out
//   while the module is not installed, which is what the try/catch ends in anyway.
// - The colour package the navigators use for shadows and press colours works out, when it loads,
//   the conversion from every colour model to every other, several hundred small functions the
//   first frame never calls; their allocations alone bring a second garbage collection before the
//   start screen's first text. The fix works out a model's conversions the first time one of them
//   is read: the same functions, keys and paths, only later.
// - The navigators' frame-size listener on the web reads its box with getBoundingClientRect in a
//   layout effect, which forces a layout of the whole page in the middle of the first commit. Its
//   ResizeObserver reports the same box once the browser lays the page out, before it paints, so
//   the fix leaves the first size to the observer.
// - react-native-web's Image hands every image a layout handler, although it reads the size only
//   for the "center" and "repeat" modes or for its own onLayout prop; each handler makes the shared
//   ResizeObserver measure the image in a timer after it is drawn, walking its offset parents,
//   which forces a layout when the page has changed since (a title bar's back arrow measured so
//   took about 0.6 ms of each stack push). And each image, drawn at once from a data URI, is set
//   to loading and loaded again after mount, to be drawn twice more as loaded: two renders and an
//   image decode with nothing to show for them when no one listens for the load events and no
//   default source stands in meanwhile. The fix observes only the images that read their size and
//   keeps a data URI image as it was first drawn in that case.
// - The stack's title bar reports its height after each push, measured as above, for the stack to
//   keep the screens' header height. When the bar is the stack's own with a status bar height
//   given and a fixed height (the style's number, or none: on the web the default is one number),
//   the stack has computed that very height already and the report changes nothing; the fix
//   measures only the other bars.
export interface Replacement {
  /** The exact text the dependency holds now. */
  find: string;
  replace: string;
}

export interface DependencyFix {
  name: string;
  /** A package the fix assumes is not installed; the build stops when it is. */
  absent?: string;
  /** The package the file belongs to; the fix is checked whenever the build loads that package. */
  pkg: string;
  /** The file, relative to the package folder. */
  file: string;
  replacements: Replacement[];
  why: string;
}

const SCREENS_REQUIRE = "  Screens = require('react-native-screens');";
const SCREENS_NAMED =
  "import { Screen as __fixedScreen, ScreenContainer as __fixedScreenContainer, screensEnabled as __fixedScreensEnabled } from 'react-native-screens';\n";

/** The navigators' optional `require('react-native-screens')`, as named imports of the three members they read. */
function screensFix(pkg: string, file: string): DependencyFix {
  return {
    name: pkg.replace('@react-navigation/', '') + ' screens',
    pkg,
    file,
    why: "`require('react-native-screens')` for Screen, ScreenContainer and screensEnabled",
    replacements: [
      { find: '"use strict";\n', replace: '"use strict";\n' + SCREENS_NAMED },
      {
        find: SCREENS_REQUIRE,
        replace: '  Screens = { Screen: __fixedScreen, ScreenContainer: __fixedScreenContainer, screensEnabled: __fixedScreensEnabled };',
      },
    ],
  };
}

// Each model's entry keeps its keys, in the same order, as accessors until one of them is read;
// then the model is routed once and every accessor becomes the plain property it was before.
const COLOR_ROUTES_ON_FIRST_USE = [
  '\tconst entry = convert[fromModel];',
  '\tlet routed = false;',
  '\tconst routeAll = () => {',
  '\t\tif (routed) return;',
  '\t\trouted = true;',
  '\t\tconst routes = route(fromModel);',
  '\t\tfor (const toModel of models) {',
  '\t\t\tif (toModel !== fromModel && !(toModel in routes)) delete entry[toModel];',
  '\t\t}',
  '\t\tObject.keys(routes).forEach(toModel => {',
  '\t\t\tconst fn = routes[toModel];',
  '\t\t\tObject.defineProperty(entry, toModel, {value: wrapRounded(fn), writable: true, enumerable: true, configurable: true});',
  '\t\t\tentry[toModel].raw = wrapRaw(fn);',
  '\t\t});',
  '\t};',
  '\tmodels.forEach(toModel => {',
  '\t\tif (toModel === fromModel) return;',
  '\t\tObject.defineProperty(entry, toModel, {',
  '\t\t\tget() { routeAll(); return entry[toModel]; },',
  '\t\t\tset(value) { routeAll(); Object.defineProperty(entry, toModel, {value, writable: true, enumerable: true, configurable: true}); },',
  '\t\t\tenumerable: true,',
  '\t\t\tconfigurable: true,',
  '\t\t});',
  '\t});',
  '',
].join('\n');

export const dependencyFixes: DependencyFix[] = [
  {
    name: 'vector-icons asset registry',
    pkg: '@react-native-vector-icons/common',
    file: 'lib/module/dynamicLoading/asset-registry.js',
    why: "`require('react-native')` for one member, AssetRegistry",
    replacements: [
      {
        find: '"use strict";\n',
        replace: '"use strict";\nimport { AssetRegistry as __fixedAssetRegistry } from \'react-native\';\n',
      },
      { find: "} = require('react-native');", replace: '} = { AssetRegistry: __fixedAssetRegistry };' },
    ],
  },
  {
    name: 'stack interaction manager',
    pkg: '@react-navigation/stack',
    file: 'lib/module/views/InteractionManager.js',
    why: "`import * as ReactNative from 'react-native'` for one member, InteractionManager",
    replacements: [
      {
        find: "import * as ReactNative from 'react-native';",
        replace: "import { InteractionManager as __fixedInteractionManager } from 'react-native';",
      },
      { find: 'InteractionManager = ReactNative.InteractionManager;', replace: 'InteractionManager = __fixedInteractionManager;' },
    ],
  },
  {
    name: 'picker item',
    pkg: '@react-native-picker/picker',
    file: 'dist/module/PickerItem.js',
    why: "`import * as ReactNativeWeb from 'react-native-web'` for one member, unstable_createElement",
    replacements: [
      {
        find: "import * as ReactNativeWeb from 'react-native-web';",
        replace: "import { unstable_createElement as __fixedCreateElement } from 'react-native-web';\nconst ReactNativeWeb = { unstable_createElement: __fixedCreateElement };",
      },
    ],
  },
  screensFix('@react-navigation/stack', 'lib/module/views/Screens.js'),
  screensFix('@react-navigation/drawer', 'lib/module/views/ScreenFallback.js'),
  screensFix('@react-navigation/bottom-tabs', 'lib/module/views/ScreenFallback.js'),
  {
    name: 'StyleSheet compiled on first use',
    pkg: 'react-native-web',
    file: 'dist/exports/StyleSheet/index.js',
    why: 'StyleSheet.create compiles and inserts every sheet at module load',
    replacements: [
      { find: 'var staticStyleMap = new WeakMap();\n', replace: 'var staticStyleMap = new WeakMap();\nvar pendingStyles = new WeakSet();\n' },
      {
        find: '      var compiledStyle = staticStyleMap.get(style);\n      if (compiledStyle != null) {',
        replace:
          '      var compiledStyle = staticStyleMap.get(style);\n' +
          '      if (compiledStyle == null && pendingStyles.has(style)) {\n' +
          '        pendingStyles.delete(style);\n' +
          '        compiledStyle = compileAndInsertAtomic(style);\n' +
          '        staticStyleMap.set(style, compiledStyle);\n' +
          '      }\n' +
          '      if (compiledStyle != null) {',
      },
      {
        find: '        compiledStyles = compileAndInsertAtomic(styleObj);\n      }\n      staticStyleMap.set(styleObj, compiledStyles);',
        replace: '        pendingStyles.add(styleObj);\n        return;\n      }\n      staticStyleMap.set(styleObj, compiledStyles);',
      },
    ],
  },
  {
    name: 'vector-icons image library',
    pkg: '@react-native-vector-icons/common',
    file: 'lib/module/get-image-library.js',
    absent: '@react-native-vector-icons/get-image',
    why: "`require('@react-native-vector-icons/get-image')` of a module that is not installed, which throws at load",
    replacements: [
      {
        find: "  NativeIconAPI = require('@react-native-vector-icons/get-image');",
        replace: '  // not installed in this build (checked by scripts/dependencyFixes.ts): no native image module',
      },
    ],
  },
  {
    name: 'colour conversions worked out on first use',
    pkg: 'color-convert',
    file: 'index.js',
    why: 'every colour model is routed to every other one when the module loads',
    replacements: [
      {
        find:
          '\tconst routes = route(fromModel);\n\tconst routeModels = Object.keys(routes);\n\n\trouteModels.forEach(toModel => {\n' +
          '\t\tconst fn = routes[toModel];\n\n\t\tconvert[fromModel][toModel] = wrapRounded(fn);\n\t\tconvert[fromModel][toModel].raw = wrapRaw(fn);\n\t});\n',
        replace: COLOR_ROUTES_ON_FIRST_USE,
      },
    ],
  },
  {
    name: 'frame size without a forced layout',
    pkg: '@react-navigation/elements',
    file: 'lib/module/useFrameSize.js',
    why: 'the web frame-size listener measures with getBoundingClientRect during the commit',
    replacements: [
      {
        find: '    const rect = elementRef.current.getBoundingClientRect();\n    onChange({\n      width: rect.width,\n      height: rect.height\n    });\n    const observer = new ResizeObserver(',
        replace: '    // the observer reports the first size after layout, before paint\n    const observer = new ResizeObserver(',
      },
    ],
  },
  {
    name: 'Image without needless measuring and loading',
    pkg: 'react-native-web',
    file: 'dist/exports/Image/index.js',
    why: 'every Image is measured after each layout change, and a data URI image is loaded again after mount',
    replacements: [
      {
        find: '    onLayout: handleLayout,\n',
        replace: "    onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,\n",
      },
      {
        find: '  React.useEffect(() => {\n    abortPendingRequest();\n    if (uri != null) {\n      updateState(LOADING);',
        replace:
          '  React.useEffect(() => {\n' +
          '    abortPendingRequest();\n' +
          '    var handlers = loadEventHandlersRef.current;\n' +
          '    // a data URI is drawn at once: nothing to load when no one listens and no default source stands in\n' +
          '    if (uri != null && /^data:/.test(uri) && state === LOADED && defaultSource == null && !handlers.onLoadStart && !handlers.onLoad && !handlers.onLoadEnd) {\n' +
          '      return abortPendingRequest;\n' +
          '    }\n' +
          '    if (uri != null) {\n' +
          '      updateState(LOADING);',
      },
    ],
  },
  {
    name: 'title bar height measured only when not known',
    pkg: '@react-navigation/stack',
    file: 'lib/module/views/Header/HeaderContainer.js',
    why: 'the title bar measures its height after each push although the options fix it',
    replacements: [
      {
        find: '        headerTransparent,\n        headerStyleInterpolator\n      } = scene.descriptor.options;\n',
        replace:
          '        headerTransparent,\n        headerStyleInterpolator,\n        headerStatusBarHeight,\n        headerStyle\n      } = scene.descriptor.options;\n' +
          '      const fixedStyle = StyleSheet.flatten(headerStyle) || {};\n' +
          "      // the stack's own bar with these options is the height the stack computes for it\n" +
          "      const heightKnown = header === undefined && typeof headerStatusBarHeight === 'number' && (fixedStyle.height === undefined || typeof fixedStyle.height === 'number') && fixedStyle.minHeight === undefined && fixedStyle.maxHeight === undefined;\n",
      },
      { find: '            onLayout: onContentHeightChange ? e => {', replace: '            onLayout: onContentHeightChange && !heightKnown ? e => {' },
    ],
  },
  {
    name: 'Animated without the list components',
    pkg: 'react-native-web',
    file: 'dist/vendor/react-native/Animated/Animated.js',
    why: 'Animated.FlatList, Animated.ScrollView and Animated.SectionList pull the list components into every animating bundle',
    replacements: [
      { find: "import FlatList from './components/AnimatedFlatList';\n", replace: '' },
      { find: "import ScrollView from './components/AnimatedScrollView';\n", replace: '' },
      { find: "import SectionList from './components/AnimatedSectionList';\n", replace: '' },
      {
        find: 'export default _objectSpread({\n  FlatList,\n  Image,\n  ScrollView,\n  SectionList,\n  Text,\n  View\n}, Animated);',
        replace:
          'var __animated = _objectSpread({\n  Image,\n  Text,\n  View\n}, Animated);\n' +
          "['FlatList', 'ScrollView', 'SectionList'].forEach(function (name) {\n" +
          '  Object.defineProperty(__animated, name, { enumerable: false, get: function () {\n' +
          "    throw new Error('Animated.' + name + ' is left out of this build (scripts/dependencyFixList.ts); use Animated.createAnimatedComponent(' + name + ')');\n" +
          '  } });\n' +
          '});\n' +
          'export default __animated;',
      },
    ],
  },
];
