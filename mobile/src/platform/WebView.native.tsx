import { useImperativeHandle, useRef, type Ref } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewHandle, WebViewProps } from './WebView.types';

export type * from './WebView.types';

/** The script that calls a page's function with one text, when the page has defined it. */
export function pageCallScript(name: string, argument: string): string {
  const page = `window[${JSON.stringify(name)}]`;
  return `if (typeof ${page} === 'function') { ${page}(${JSON.stringify(argument)}); } true;`;
}

/** The platform's own web view (Android WebView). */
export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const native = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => native.current?.injectJavaScript(script),
    callInPage: (name, argument) =>
      native.current?.injectJavaScript(pageCallScript(name, argument)),
  }));
  return <NativeWebView ref={native} {...props} />;
}
