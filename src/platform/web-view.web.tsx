// Browser build: the embedded page is an iframe, sandboxed so that it cannot open further windows.
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type * as Native from './web-view';

export type EmbeddedPageProps = Native.EmbeddedPageProps;

export const webViewAvailable: typeof Native.webViewAvailable = true;

export const EmbeddedPage: typeof Native.EmbeddedPage = ({ uri, style }) => {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return createElement('iframe', {
    src: uri,
    title: 'Player',
    sandbox: 'allow-scripts allow-same-origin',
    allow: 'autoplay; encrypted-media',
    scrolling: 'no',
    style: { border: 0, width: '100%', height: flat.height ?? '100%', background: 'transparent', display: 'block' },
  });
};
