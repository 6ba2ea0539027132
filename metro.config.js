const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// babel-preset-expo writes EXPO_PUBLIC_* values into the code as it transforms each file, and
// Metro's transform cache does not key on the environment: without this a warm cache replays
// the previous build's values. Transformer options are part of the cache key.
config.transformer.expoPublicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

// A cache of its own for a build that must not share (or disturb) the machine's default one.
if (process.env.ZQ_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.ZQ_METRO_CACHE_DIR })];
}

// The deployment file "prod.env" is read at run time as a text asset.
config.resolver.assetExts.push('env');
// The web's font files (assets/fonts/web, built by scripts/build-web-fonts.ts).
config.resolver.assetExts.push('woff2');
// Keep the local platform, browser tests and benchmark apps out of the app's bundle graph.
config.resolver.blockList = [/local-platform\/.*/, /e2e\/.*/, /\.bench\/.*/];

// "prod.env" is deployment data kept out of git, so a fresh clone lacks it: its require falls
// back to the committed empty file, and start-up then reports it missing.
const optionalFiles = [
  { name: 'prod.env', fallback: (request) => request.replace(/prod\.env$/, 'missing.env') },
];

// Paper's fallback icon set: on the web its glyph map and 1.3 MB font would ship although the
// theme draws every icon from the app's own font.
const materialIconsStandIn = path.join(__dirname, 'src/themes/materialIconsStandIn.tsx');
// Paper tries each of these names; Expo maps the last one onto @expo/vector-icons too.
const webStandIns = {
  '@react-native-vector-icons/material-design-icons': materialIconsStandIn,
  '@expo/vector-icons/MaterialCommunityIcons': materialIconsStandIn,
  'react-native-vector-icons/MaterialCommunityIcons': materialIconsStandIn,
};

// The dev-only pages are imported behind EXPO_PUBLIC_DEV_ROUTES. Metro collects an import()
// before the dead branch is folded away, so without this every build would carry their chunk,
// and the modules they share with the app would be hoisted into the first bundle.
const devPagesDir = path.join(__dirname, 'src', 'dev') + path.sep;
const devRoutes = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

// Lighter web builds of what the first bundle and the signed-in chunk carry, by resolved file.
const nodeModules = path.join(__dirname, 'node_modules') + path.sep;
const paperMd2Colors = path.join(
  nodeModules,
  'react-native-paper/lib/module/styles/themes/v2/colors.js',
);
const valibotModule = path.join(nodeModules, 'valibot/dist/index.mjs');
// valibot is one module and the readers import it as a namespace, so Metro keeps all of it
// (about 25 KB gzip); esbuild shakes it down to the functions they use, once per start.
const valibotWeb = path.join(nodeModules, '.zq-web-builds', 'valibot.mjs');
const [valibotBuilt] = require('esbuild').buildSync({
  entryPoints: [path.join(__dirname, 'tovlin_shared/common/valibotSubset.ts')],
  outfile: valibotWeb,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  logLevel: 'error',
  write: false,
}).outputFiles;
// Builds run side by side (npm test): a file rewritten in place could be read half-written by
// another bundler, so it is replaced whole, and only when it changed.
if (!fs.existsSync(valibotWeb) || !fs.readFileSync(valibotWeb).equals(valibotBuilt.contents)) {
  fs.mkdirSync(path.dirname(valibotWeb), { recursive: true });
  const written = `${valibotWeb}.${process.pid}`;
  fs.writeFileSync(written, valibotBuilt.contents);
  fs.renameSync(written, valibotWeb);
}
// Leaflet's stylesheet names pictures for its layers control and its default marker, neither of
// which the app shows; Metro cannot bundle pictures named in CSS and prints a code frame for each
// (and a deprecation of the code-frame library) whenever it builds the map. This copy leaves out
// those declarations. It is written beside (never over) a file that may be hard-linked elsewhere.
const leafletCss = path.join(nodeModules, 'leaflet/dist/leaflet.css');
const leafletCssWeb = path.join(nodeModules, '.zq-web-builds', 'leaflet.css');
const leafletCssText = fs
  .readFileSync(leafletCss, 'utf8')
  .replace(/^[ \t]*background-image:\s*url\(images\/[^)]*\);[ \t]*\r?\n/gm, '');
if (!fs.existsSync(leafletCssWeb) || fs.readFileSync(leafletCssWeb, 'utf8') !== leafletCssText) {
  fs.mkdirSync(path.dirname(leafletCssWeb), { recursive: true });
  const written = `${leafletCssWeb}.${process.pid}`;
  fs.writeFileSync(written, leafletCssText);
  fs.renameSync(written, leafletCssWeb);
}
const svgIndex = path.join(nodeModules, 'react-native-svg/lib/module/ReactNativeSVG.web.js');
const svgElements = path.join(nodeModules, 'react-native-svg/lib/module/elements.web.js');
const svgLib = path.join(nodeModules, 'react-native-svg/lib/module/lib') + path.sep;
const svgWebStandIns = {
  [`${svgLib}SvgTouchableMixin.js`]: 'src/shared/widgets/svgWeb/svgTouchableStandIn.ts',
  [`${svgLib}extract${path.sep}extractTransform.js`]:
    'src/shared/widgets/svgWeb/svgTransformStandIn.ts',
};
const iconButton = path.join(
  nodeModules,
  '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js',
);
// React Navigation's core keeps its own react-is for one check (is this a screen component?)
// that the copy already in the first bundle answers the same way for every kind of component
// React 19 makes but a context consumer, which is never a screen.
const navigationReactIs = path.join(
  nodeModules,
  '@react-navigation/core/node_modules/react-is/index.js',
);
const firstBundleReactIs = path.join(
  nodeModules,
  'hoist-non-react-statics/node_modules/react-is/index.js',
);
const latestCallbackWrapper = path.join(nodeModules, 'use-latest-callback/esm.mjs');
const rxjsEsm5 = path.join(nodeModules, 'rxjs/dist/esm5') + path.sep;
const paperOwnColor = path.join(nodeModules, 'react-native-paper/node_modules/color') + path.sep;
// What the web build never draws or calls, though the libraries import it (each stand-in says
// why, and fails loudly if reached).
const webUnused = {
  [path.join(nodeModules, '@react-navigation/elements/lib/module/Header/Header.js')]:
    'src/home/navigation/stackHeaderStandIn.tsx',
  [path.join(nodeModules, '@react-navigation/elements/lib/module/Header/HeaderBackButton.js')]:
    'src/home/navigation/stackHeaderStandIn.tsx',
  [path.join(
    nodeModules,
    'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
  )]: 'src/shared/widgets/animatedSectionListStandIn.ts',
  [path.join(nodeModules, 'expo-crypto/build/aes/index.js')]:
    'src/platform/identity/cryptoAesStandIn.ts',
};
const webBuilds = (filePath) => {
  if (Object.hasOwn(webUnused, filePath)) return path.join(__dirname, webUnused[filePath]);
  // Paper's modules take a handful of colours from a 24 KB table.
  if (filePath === paperMd2Colors) return path.join(__dirname, 'src/themes/paperMd2Colors.ts');
  if (filePath === valibotModule) return valibotWeb;
  if (filePath === leafletCss) return leafletCssWeb;
  // The app draws with the SVG elements only; the index also brings the XML and URI loaders
  // (about 3 KB gzip), which Metro keeps although nothing uses them.
  if (filePath === svgIndex) return svgElements;
  // Its elements' press mixin brings react-native-web's old Touchable responder, and its
  // transform module the phones' transform parser; the web's elements need neither.
  if (Object.hasOwn(svgWebStandIns, filePath))
    return path.join(__dirname, svgWebStandIns[filePath]);
  if (filePath === iconButton) return path.join(__dirname, 'src/themes/iconButtonStandIn.tsx');
  if (filePath === navigationReactIs && fs.existsSync(firstBundleReactIs))
    return firstBundleReactIs;
  // React Navigation imports this hook's ES wrapper, which only hands on its CommonJS build:
  // one module instead of two.
  if (filePath === latestCallbackWrapper)
    return path.join(nodeModules, 'use-latest-callback/lib/src/index.js');
  // rxjs's ES5 build brings tslib and down-levelled classes; every browser the app serves runs
  // its ES2015 build.
  if (filePath.startsWith(rxjsEsm5))
    return path.join(nodeModules, 'rxjs/dist/esm', filePath.slice(rxjsEsm5.length));
  // Paper keeps an older copy of the colour library React Navigation also brings; both give
  // the same colours for what Paper asks, and one copy is enough.
  if (filePath.startsWith(paperOwnColor)) return path.join(nodeModules, 'color/index.js');
  return null;
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform === 'web' && Object.hasOwn(webStandIns, moduleName)) {
    return { type: 'sourceFile', filePath: webStandIns[moduleName] };
  }
  // The app imports Paper's modules one by one from the build the web resolves its index to;
  // phones resolve the index to Paper's sources, so take those modules from there too, or two
  // copies of Paper (and of its theme context) would meet.
  const paperModule = /^react-native-paper\/lib\/module\/(.+)$/.exec(moduleName);
  if (paperModule && platform !== 'web') {
    return resolve(context, `react-native-paper/src/${paperModule[1]}`, platform);
  }
  const optional = optionalFiles.find((file) => path.basename(moduleName) === file.name);
  if (optional && moduleName.startsWith('.')) {
    const target = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (!fs.existsSync(target)) {
      return resolve(context, optional.fallback(moduleName), platform);
    }
  }
  const resolution = resolve(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const lighter = webBuilds(resolution.filePath);
    if (lighter !== null) return { type: 'sourceFile', filePath: lighter };
  }
  if (
    !devRoutes &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.startsWith(devPagesDir)
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
