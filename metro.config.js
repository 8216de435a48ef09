// Metro's defaults, plus the two file kinds of the payment animation: the dotLottie file itself,
// and the WebAssembly player that the web build serves from its own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie', 'wasm');

module.exports = config;
