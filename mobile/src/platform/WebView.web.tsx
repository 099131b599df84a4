import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import { escapeHtml } from '@dravoni/shop/src/html';
import { WEB_VIEW_CHANNEL_SCRIPT, WEB_VIEW_MESSAGE_MARK } from '@dravoni/shop/src/page-scripts';
import { isAppLink } from './appLinks';
import type { WebViewHandle, WebViewNavigation, WebViewProps } from './WebView.types';

export type * from './WebView.types';

/**
 * The browser's web view: an iframe.
 *
 * - `source.html` is written into the frame (srcdoc, so the page shares the app's origin); a
 *   `baseUrl` becomes the page's `<base>`, so relative addresses resolve against it.
 *   `source.uri` loads that address.
 * - The page posts with `window.ReactNativeWebView.postMessage(text)`; messages reach
 *   `onMessage` as `{ nativeEvent: { data } }`, after the page's script has run on. An HTML text
 *   has it from its first script; a same-origin page gets it when it has loaded, set on its
 *   window from outside, so a page whose security policy forbids inline scripts gets it too.
 *   Posted messages are delivered only from the frame's window and the app's own origin: a
 *   page of another origin shown in the frame cannot speak for the app's pages.
 * - `callInPage` calls a function of a same-origin page directly; other pages cannot be reached.
 *   `injectJavaScript` runs a script in a same-origin page as an inline script element, which
 *   the served app's policy lets run only when it is one of the app's fixed scripts.
 * - Every load ends with `onLoadEnd`. Pages of the app's origin are also reported to
 *   `onNavigationStateChange` with their address (an HTML text with its `baseUrl`), and each one
 *   after the first is put to `onShouldStartLoadWithRequest`: a browser cannot ask before a page
 *   loads, so a refused page is replaced by an empty one and reported no further. Pages of other
 *   origins are not visible to the app beyond `onLoadEnd` with the frame's given address.
 * - A link of a same-origin page to another scheme than the web's (a payment app's upi:) is put
 *   to `onShouldStartLoadWithRequest` before it is followed, and is not followed when refused.
 * - The native engine's settings (user agent, cookies, mixed content, …) have no effect here.
 */

interface FrameMessage {
  [WEB_VIEW_MESSAGE_MARK]: true;
  data: string;
}

type BridgedWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

/** Runs a script in the frame's page as an inline script element (no eval, which CSP forbids). */
function runInPage(view: BridgedWindow, script: string): void {
  const element = view.document.createElement('script');
  element.textContent = script;
  (view.document.head ?? view.document.documentElement).appendChild(element);
  element.remove();
}

function isFrameMessage(value: unknown): value is FrameMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<FrameMessage>)[WEB_VIEW_MESSAGE_MARK] === true &&
    typeof (value as Partial<FrameMessage>).data === 'string'
  );
}

/** What a posted message says to the app: only the frame's own, from the app's origin. */
export function frameMessageText(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  appOrigin: string,
): string | null {
  if (!frame || event.source !== frame || event.origin !== appOrigin) return null;
  return isFrameMessage(event.data) ? event.data.data : null;
}

/** The HTML text with the message channel, and the base address when given, at its head. */
export function prepareHtml(html: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeHtml(baseUrl)}">` : '';
  const preamble = `${base}<script>${WEB_VIEW_CHANNEL_SCRIPT}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return preamble + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + preamble + html.slice(at);
}

/** The frame's window when its page is of the app's origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): BridgedWindow | null {
  const view = frame?.contentWindow as BridgedWindow | null | undefined;
  if (!view) return null;
  try {
    void view.location.href;
    return view;
  } catch {
    return null;
  }
}

type StartLoadHandler = WebViewProps['onShouldStartLoadWithRequest'];

function askBeforeOtherSchemes(view: BridgedWindow, currentHandler: () => StartLoadHandler) {
  view.document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
      if (!link || !isAppLink(link.href)) return;
      const request = { ...navigationOf(view, link.href), loading: true, isTopFrame: true };
      if (currentHandler()?.(request) === false) event.preventDefault();
    },
    true,
  );
}

function navigationOf(view: BridgedWindow, url: string): WebViewNavigation {
  let title = '';
  try {
    title = view.document.title;
  } catch {
    // The document went away while being read.
  }
  return { url, loading: false, title, canGoBack: false, canGoForward: false };
}

export function WebView({
  source,
  style,
  testID,
  onMessage,
  onLoadEnd,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loadsOfSource = useRef(0);
  const handlers = useRef({
    onMessage,
    onLoadEnd,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
  });
  useEffect(() => {
    handlers.current = {
      onMessage,
      onLoadEnd,
      onNavigationStateChange,
      onShouldStartLoadWithRequest,
    };
  });

  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;

  useEffect(() => {
    loadsOfSource.current = 0;
  }, [html, baseUrl, uri]);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      const view = sameOriginWindow(frame.current);
      if (view) runInPage(view, script);
    },
    callInPage(name: string, argument: string) {
      const view = sameOriginWindow(frame.current) as Record<string, unknown> | null;
      const page = view?.[name];
      if (typeof page === 'function') page(argument);
    },
  }));

  useEffect(() => {
    function deliver(event: MessageEvent) {
      const text = frameMessageText(event, frame.current?.contentWindow, window.location.origin);
      if (text !== null) handlers.current.onMessage?.({ nativeEvent: { data: text } });
    }
    window.addEventListener('message', deliver);
    return () => window.removeEventListener('message', deliver);
  }, []);

  const handleLoad = useCallback(() => {
    const current = handlers.current;
    const view = sameOriginWindow(frame.current);
    const isFirstLoad = loadsOfSource.current === 0;
    loadsOfSource.current += 1;
    if (!view) {
      current.onLoadEnd?.({ nativeEvent: { url: uri ?? baseUrl ?? 'about:srcdoc' } });
      return;
    }
    const href = view.location.href;
    if (href === 'about:blank' && !isFirstLoad) return;
    const url = href === 'about:srcdoc' ? (baseUrl ?? href) : href;
    const navigation = navigationOf(view, url);
    if (
      !isFirstLoad &&
      current.onShouldStartLoadWithRequest?.({ ...navigation, isTopFrame: true }) === false
    ) {
      view.location.replace('about:blank');
      return;
    }
    // Set from here, not by a script in the page: a served page's own security policy may
    // refuse inline scripts (the payment pages allow none).
    view.ReactNativeWebView ??= {
      postMessage: (data) => {
        setTimeout(() => handlers.current.onMessage?.({ nativeEvent: { data: String(data) } }));
      },
    };
    askBeforeOtherSchemes(view, () => handlers.current.onShouldStartLoadWithRequest);
    current.onNavigationStateChange?.(navigation);
    current.onLoadEnd?.({ nativeEvent: { url } });
  }, [uri, baseUrl]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="web view"
        srcDoc={html === undefined ? undefined : prepareHtml(html, baseUrl)}
        src={uri}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
