// Metro, as Expo sets it up, with three changes for the web build:
// - imports are evaluated when first used instead of all at start, so the first screen runs only
//   the code it draws with;
// - react-native-web's Animated comes without its FlatList and SectionList, which nothing uses:
//   they would bring react-native-web's list machinery (VirtualizedList and its helpers) into the
//   first screen's script. The app's lists draw on the web through a small list of its own
//   (src/ui/VirtualList.web.tsx);
// - React Navigation's few colour sums are done by config/webColor.ts instead of the `color`
//   package and the three it brings (23 KB of the first screen's script).
// It also bundles WOFF2 files, a kind Metro leaves out unless told: the browser's icon fonts
// (scripts/icon-font.mjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...expo,
    transform: { ...expo.transform, inlineRequires: options.platform === 'web' },
  };
};

const ANIMATED_MODULE =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_LIST_OMITTED = path.join(__dirname, 'config', 'animatedListOmitted.js');
const WEB_COLOR = path.join(__dirname, 'config', 'webColor.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    ANIMATED_MODULE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_OMITTED };
  }
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: WEB_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
