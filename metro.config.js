const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// wa-sqlite ships its engine as a .wasm asset for the web build
config.resolver.assetExts.push('wasm');
// The development build inlines another value of EXPO_PUBLIC_TOVIRA_DEV_BUILD: give it a cache of its own, so that
// neither build ever reuses the other's transformed modules.
config.cacheVersion = `tovira-${process.env.EXPO_PUBLIC_TOVIRA_DEV_BUILD === '1' ? 'dev' : 'ordinary'}`;
module.exports = config;
