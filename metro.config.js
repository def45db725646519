// Build settings (EXPO_PUBLIC_*) are inlined when a file is compiled but are not part of Metro's
// cache key, so builds with different settings would share compiled files. Key the cache by them.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { foldCommonChunkOnExport } = require('./scripts/foldCommonChunk');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);

foldCommonChunkOnExport(require.resolve('expo/metro-config'));

// Phones have no separate chunks: whatever is reachable ships. Keep react-native-svg's CSS support
// (and its CSS parser) out; see the stub.
const SVG_CSS_STUB = path.join(__dirname, 'scripts', 'metroStubs', 'svgCss.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-svg/css') {
    return { type: 'sourceFile', filePath: SVG_CSS_STUB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
