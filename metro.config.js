// The bundler's settings: Expo's own, with one module left out.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The app's QR codes have no logo, so react-native-qrcode-svg never draws its
 * SVG logo, the one user of react-native-svg/css: that module and its CSS
 * parser (some 200 KB of the phone bundle) are left out.
 */
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && /[\\/]react-native-qrcode-svg[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
