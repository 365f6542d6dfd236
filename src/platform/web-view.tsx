// A small embedded web page (a hosted audio player). The web view's native part is looked for once, when this module
// loads; only when it is registered is the library loaded, and any failure counts as no web view.
import type { ComponentType } from 'react';
import { type StyleProp, TurboModuleRegistry, UIManager, type ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

type WebViewComponent = ComponentType<Record<string, unknown>>;

function loadWebView(): WebViewComponent | null {
  try {
    const registered =
      !!UIManager.hasViewManagerConfig?.('RNCWebView') || TurboModuleRegistry.get('RNCWebViewModule') != null;
    if (!registered) return null;
    // Required only once the native view is known to be registered.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as { WebView?: WebViewComponent }).WebView ?? null;
  } catch {
    return null;
  }
}

const WebView = loadWebView();

/** Whether this phone can show an embedded page. */
export const webViewAvailable: boolean = WebView !== null;

/** The page on a transparent ground, without scrolling, playing media inline, opening no further windows. */
export function EmbeddedPage({ uri, style }: EmbeddedPageProps) {
  if (!WebView) return null;
  return (
    <WebView
      source={{ uri }}
      style={[{ backgroundColor: 'transparent' }, style]}
      scrollEnabled={false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
