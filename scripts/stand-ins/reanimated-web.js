// Android stand-in for Reanimated's browser-only modules (see metro.config.js): its layout animations and style
// processing for the DOM, which its own code calls only when it runs in a browser or under jest.
const { leftOutFunction } = require('./left-out');

const FEATURE = "Reanimated's browser code";
const NAMES = [
  // layoutReanimation/web
  'configureWebLayoutAnimations',
  'getReducedMotionFromConfig',
  'saveSnapshot',
  'startWebLayoutAnimation',
  'tryActivateLayoutTransition',
  // layoutReanimation/web/domUtils
  'addHTMLMutationObserver',
  // common/web
  'processBoxShadowWeb',
  'processFilterWeb',
];

module.exports = Object.fromEntries(NAMES.map((name) => [name, leftOutFunction(FEATURE, name)]));
