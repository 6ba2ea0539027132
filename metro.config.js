const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// babel-preset-expo writes EXPO_PUBLIC_* values into the code as it transforms each file, and
// Metro's transform cache does not key on the environment: without this a warm cache replays
// the previous build's values. Transformer options are part of the cache key.
config.transformer.expoPublicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

// The deployment file "prod.env" is read at run time as a text asset.
config.resolver.assetExts.push('env');
// Keep the local platform and browser tests out of the app's bundle graph.
config.resolver.blockList = [/local-platform\/.*/, /e2e\/.*/];

// "prod.env" is deployment data kept out of git, so a fresh clone lacks it: its require falls
// back to the committed empty file, and start-up then reports it missing.
const optionalFiles = [
  { name: 'prod.env', fallback: (request) => request.replace(/prod\.env$/, 'missing.env') },
];

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const optional = optionalFiles.find((file) => path.basename(moduleName) === file.name);
  if (optional && moduleName.startsWith('.')) {
    const target = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (!fs.existsSync(target)) {
      return resolve(context, optional.fallback(moduleName), platform);
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
