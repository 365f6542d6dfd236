// Android stand-in for react-native-qrcode-svg's logo drawing (see metro.config.js). The library draws a logo SVG
// through react-native-svg/css and its CSS parser (~520 kB of the bundle); the app draws its codes without one.
const { leftOutFunction } = require('./left-out');

module.exports = leftOutFunction('A logo SVG inside a QR code (the logoSVG prop)', 'LogoSVG');
