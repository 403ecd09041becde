const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// The web draws vector pictures with the app's own DOM elements (src/platform/svg/web.tsx)
// instead of react-native-svg's web build, which carries parsers the app never uses.
const webSvg = path.join(__dirname, 'src/platform/svg/web.tsx');
// The phones take the elements the app draws from their own files, not the package's index.
const nativeSvg = path.join(__dirname, 'src/platform/svg/nativeElements.js');
const appSources = path.join(__dirname, 'src') + path.sep;
// The native stack's web view gets the few pieces of @react-navigation/elements it draws with,
// not the package's index with its header (src/platform/navigation/webStackElements.js).
const webStackElements = path.join(__dirname, 'src/platform/navigation/webStackElements.js');
// react-native-web's list components load on first use, in one script of their own: every import
// of them but the one in webLists.js gets a stand-in (src/platform/lists/lazyList.js).
const lists = path.join(__dirname, 'src/platform/lists');
const webLists = path.join(lists, 'webLists.js');
const rnwRoot = path.dirname(require.resolve('react-native-web/package.json'));
const listStandIns = new Map(
  Object.entries({
    'exports/FlatList/index.js': 'webFlatList.js',
    'exports/SectionList/index.js': 'webSectionList.js',
    'vendor/react-native/Animated/components/AnimatedFlatList.js': 'webAnimatedFlatList.js',
    'vendor/react-native/Animated/components/AnimatedSectionList.js': 'webAnimatedSectionList.js',
  }).map(([file, standIn]) => [path.join(rnwRoot, 'dist', file), path.join(lists, standIn)]),
);
// The web takes the parts of TanStack Query the app uses from their own files
// (src/platform/query/webReactQuery.js), not the packages' indexes.
const queryDir = path.join(__dirname, 'src/platform/query');
const webQuery = {
  '@tanstack/react-query': path.join(queryDir, 'webReactQuery.js'),
  '@tanstack/query-core': path.join(queryDir, 'webQueryCore.js'),
};
const queryPackages = Object.fromEntries(
  Object.keys(webQuery).map((name) => [
    name,
    path.dirname(require.resolve(`${name}/package.json`)),
  ]),
);
const ELEMENTS_FILES = '@react-navigation/elements/lib/module/';
const elementsRoot = path.dirname(require.resolve('@react-navigation/elements/package.json'));
// The phones' stack views likewise (src/platform/navigation/nativeStackElements.js).
const nativeStackElements = path.join(__dirname, 'src/platform/navigation/nativeStackElements.js');
const stackViews = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views');
const stackNativeViews = ['NativeStackView.native.js', 'useHeaderConfigProps.js'].map((file) =>
  path.join(stackViews, file),
);
const stackWebView = path.join(
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
);
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: webSvg };
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: nativeSvg };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(stackWebView)
  ) {
    return { type: 'sourceFile', filePath: webStackElements };
  }
  if (
    platform !== 'web' &&
    moduleName === '@react-navigation/elements' &&
    stackNativeViews.some((view) => context.originModulePath.endsWith(view))
  ) {
    return { type: 'sourceFile', filePath: nativeStackElements };
  }
  if (
    (context.originModulePath === webStackElements ||
      context.originModulePath === nativeStackElements) &&
    moduleName.startsWith(ELEMENTS_FILES)
  ) {
    const file = path.join(elementsRoot, 'lib', 'module', moduleName.slice(ELEMENTS_FILES.length));
    return { type: 'sourceFile', filePath: file };
  }
  if (
    platform === 'web' &&
    moduleName in webQuery &&
    context.originModulePath !== webQuery[moduleName]
  ) {
    return { type: 'sourceFile', filePath: webQuery[moduleName] };
  }
  if (platform === 'web' && context.originModulePath.startsWith(queryDir + path.sep)) {
    const name = Object.keys(queryPackages).find((pkg) => moduleName.startsWith(`${pkg}/build/`));
    if (name !== undefined) {
      const file = path.join(queryPackages[name], moduleName.slice(name.length + 1));
      return { type: 'sourceFile', filePath: file };
    }
  }
  // react-native-web checks each style sheet only in development builds, but its checker (and the
  // CSS value parser it uses) would still ship: a release build gets an empty module instead.
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === './validate' &&
    context.originModulePath.endsWith(
      path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    )
  ) {
    return { type: 'empty' };
  }
  const resolution = (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const listStandIn =
    platform === 'web' && resolution.type === 'sourceFile'
      ? listStandIns.get(resolution.filePath)
      : undefined;
  if (listStandIn !== undefined && context.originModulePath !== webLists) {
    return { type: 'sourceFile', filePath: listStandIn };
  }
  return resolution;
};
module.exports = config;
