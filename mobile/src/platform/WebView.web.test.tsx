import { prepareHtml } from './WebView.web';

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
