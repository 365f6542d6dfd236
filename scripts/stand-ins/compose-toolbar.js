// Android stand-in for the Jetpack Compose views and modifiers of @expo/ui (`@expo/ui/jetpack-compose` and its
// `/modifiers`) that expo-router draws `Stack.Toolbar` with (see metro.config.js, ~50 kB of the bundle). The app's
// screens have no such toolbar.
const { leftOutFunction } = require('./left-out');

const FEATURE = "expo-router's Stack.Toolbar";
const pieces = (names) => Object.fromEntries(names.map((name) => [name, leftOutFunction(FEATURE, name)]));

module.exports = {
  // Views.
  ...pieces([
    'AnimatedVisibility',
    'Badge',
    'Box',
    'DropdownMenu',
    'DropdownMenuItem',
    'Host',
    'HorizontalDivider',
    'HorizontalFloatingToolbar',
    'Icon',
    'IconButton',
    'RNHostView',
    'Row',
    'Text',
  ]),
  // The transitions of AnimatedVisibility.
  EnterTransition: pieces(['scaleIn', 'expandIn']),
  ExitTransition: pieces(['scaleOut', 'shrinkOut']),
  // Modifiers.
  ...pieces(['alpha', 'background', 'fillMaxHeight', 'fillMaxWidth', 'height', 'imePadding', 'padding', 'width']),
};
