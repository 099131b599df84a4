// The web view adapter: WebView.native.tsx on phones, WebView.web.tsx in the browser.
import type { WebViewComponent } from './WebView.types';

export type * from './WebView.types';

export declare const WebView: WebViewComponent;
