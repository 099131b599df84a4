import { WEB_VIEW_MESSAGE_MARK } from '@dravoni/shop';
import { frameMessageText, prepareHtml } from './WebView.web';

describe('prepareHtml', () => {
  it.each([
    [
      '<html><head lang="hi"><title>x</title></head></html>',
      '<head lang="hi"><base href="https://a.example/"><script>',
    ],
    ['<p>bare</p>', '<base href="https://a.example/"><script>'],
  ])('puts the base and the message channel first in %j', (html, start) => {
    const prepared = prepareHtml(html, 'https://a.example/');
    expect(prepared).toContain(start);
    expect(prepared).toContain('window.ReactNativeWebView=');
  });

  it('escapes the base address and leaves it out when there is none', () => {
    expect(prepareHtml('<head></head>', 'https://a.example/?q="x"&y')).toContain(
      '<base href="https://a.example/?q=&quot;x&quot;&amp;y">',
    );
    expect(prepareHtml('<head></head>')).not.toContain('<base');
  });
});

describe('frameMessageText', () => {
  const APP = 'https://shop.example.in';
  const frame = {} as Window;
  const marked = { [WEB_VIEW_MESSAGE_MARK]: true, data: 'hello' };
  const from = (overrides: Partial<Pick<MessageEvent, 'data' | 'origin' | 'source'>>) => ({
    data: marked,
    origin: APP,
    source: frame,
    ...overrides,
  });

  it.each<[string, ReturnType<typeof from>, string | null]>([
    ["the frame's page of the app's origin", from({}), 'hello'],
    ['a page of another origin shown in the frame', from({ origin: 'https://evil.example' }), null],
    ['an opaque origin', from({ origin: 'null' }), null],
    ['another window of the app', from({ source: {} as Window }), null],
    ['a message without the mark', from({ data: { data: 'hello' } }), null],
    ['a marked message without text', from({ data: { ...marked, data: 5 } }), null],
  ])('%s', (_case, event, expected) => {
    expect(frameMessageText(event, frame, APP)).toBe(expected);
  });
});
