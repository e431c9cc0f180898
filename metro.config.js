// Expo's Metro settings, with WOFF2 fonts taken as assets (the browser's start faces).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
