import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewComponent } from './WebView.types';

export type * from './WebView.types';

/** The platform's own web view (Android WebView). */
export const WebView: WebViewComponent = NativeWebView;
