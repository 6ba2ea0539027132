const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The deployment file "prod.env" is read at run time as a text asset.
config.resolver.assetExts.push('env');
// Keep the local platform and browser tests out of the app's bundle graph.
config.resolver.blockList = [/local-platform\/.*/, /e2e\/.*/];

module.exports = config;
