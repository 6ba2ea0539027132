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
