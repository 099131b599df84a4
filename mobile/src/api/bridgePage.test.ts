import { buildBridgePage } from './bridgePage';

const config = {
  apiKey: 'key',
  authDomain: 'shop.firebaseapp.com',
  projectId: 'shop',
  storageBucket: '',
  messagingSenderId: '1',
  appId: '1:1:web:1',
};
const CDN = 'https://www.gstatic.com/firebasejs/9.23.0/';

describe('buildBridgePage', () => {
  it('checks the CDN builds with their integrity hashes', () => {
    const page = buildBridgePage({
      config,
      sdkBase: CDN,
      integrity: { app: 'sha384-A', auth: 'sha384-B' },
    });
    expect(page).toContain(
      `<script src="${CDN}firebase-app-compat.js" integrity="sha384-A" crossorigin="anonymous"></script>`,
    );
    expect(page).toContain(
      `<script src="${CDN}firebase-auth-compat.js" integrity="sha384-B" crossorigin="anonymous"></script>`,
    );
  });

  it('loads the local stand-in without integrity attributes', () => {
    const page = buildBridgePage({
      config,
      sdkBase: 'http://127.0.0.1:3000/local/firebasejs/9.23.0/',
      integrity: null,
    });
    expect(page).toContain(
      '<script src="http://127.0.0.1:3000/local/firebasejs/9.23.0/firebase-app-compat.js"></script>',
    );
    expect(page).not.toContain('integrity=');
  });

  it('keeps a setting from closing the page script', () => {
    const page = buildBridgePage({
      config: { ...config, apiKey: '</script><script>alert(1)</script>' },
      sdkBase: CDN,
      integrity: null,
    });
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain('\\u003c/script>');
  });
});
