import { act, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './WebView.types';

/**
 * A stand-in for the native web view in Jest, used as
 * `jest.mock('<path>/platform/WebView', () => jest.requireActual('<path>/platform/WebView.mock'))`.
 * It records what the app gave the web view and lets a test post the page's messages.
 */
export const webViewFake = {
  props: null as WebViewProps | null,
  injected: [] as string[],
  /** The page functions the app called, with their argument. */
  called: [] as [name: string, argument: string][],
  /** Delivers a message from the page, as `window.ReactNativeWebView.postMessage` would. */
  post(message: object | string) {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    act(() => webViewFake.props?.onMessage?.({ nativeEvent: { data } }));
  },
  reset() {
    webViewFake.props = null;
    webViewFake.injected = [];
    webViewFake.called = [];
  },
};

export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  webViewFake.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void webViewFake.injected.push(script),
    callInPage: (name: string, argument: string) => void webViewFake.called.push([name, argument]),
  }));
  return <View testID={props.testID ?? 'web-view'} />;
}
