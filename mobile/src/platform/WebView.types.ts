import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An HTML text (relative addresses resolved against `baseUrl`) or an address to load. */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string };
}

export interface WebViewNavigation {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface ShouldStartLoadRequest extends WebViewNavigation {
  isTopFrame: boolean;
}

/**
 * The props of react-native-webview that the app uses, under their own names. The settings at
 * the end only matter to the native engine; the browser's frame has no such switches.
 */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A message the page sent with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Return false to keep the web view from showing the address. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  thirdPartyCookiesEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  userAgent?: string;
  /** Android: false opens a page's new windows (window.open, target=_blank) in this view. */
  setSupportMultipleWindows?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
}

export interface WebViewHandle {
  /**
   * Runs a script in the page that is loaded now. In the browser, where the served app's policy
   * runs no inline script but its fixed ones, a page function is called with `callInPage`.
   */
  injectJavaScript(script: string): void;
  /**
   * Calls `window[name](argument)` in the page that is loaded now, if the page has defined such
   * a function; nothing happens otherwise.
   */
  callInPage(name: string, argument: string): void;
}

export type WebViewComponent = ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;
