const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The deployment file "prod.env" is read at run time as a text asset.
config.resolver.assetExts.push('env');
// Keep the local platform and browser tests out of the app's bundle graph.
config.resolver.blockList = [/local-platform\/.*/, /e2e\/.*/];

// Files a fresh clone may lack. "prod.env" is deployment data kept out of git: its require
// falls back to the committed empty file, and start-up then reports it missing. An asset
// that has not landed yet resolves to an empty module.
const optionalFiles = [
  { name: 'prod.env', fallback: (request) => request.replace(/prod\.env$/, 'missing.env') },
  { name: 'driver.gif', fallback: null },
];

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const optional = optionalFiles.find((file) => path.basename(moduleName) === file.name);
  if (optional && moduleName.startsWith('.')) {
    const target = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (!fs.existsSync(target)) {
      if (optional.fallback === null) return { type: 'empty' };
      return resolve(context, optional.fallback(moduleName), platform);
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
