import { phoneOpens } from '../test/phoneApps';
import { isAppLink, openAppLink, unpackIntentLink } from './appLinks';

const PHONEPE = 'com.phonepe.app';
const STORE = `https://play.google.com/store/apps/details?id=${PHONEPE}`;
const UPI_QUERY = 'pay?pa=shop@okaxis&pn=Dravoni&am=134.00&cu=INR';

describe('isAppLink', () => {
  it.each([
    ['upi://pay?pa=shop@okaxis', true],
    ['tez://upi/pay?pa=shop@okaxis', true],
    ['phonepe://pay', true],
    ['paytmmp://pay', true],
    ['credpay://upi/pay', true],
    [`intent://${UPI_QUERY}#Intent;scheme=upi;end`, true],
    ['UPI://pay', true],
    ['tel:9812345670', true],
    ['market://details?id=com.phonepe.app', true],
    ['https://secure.payu.in/_payment', false],
    ['HTTP://localhost:3000/api/payments/result?status=success', false],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
    ['blob:https://secure.payu.in/1', false],
    ['javascript:void(0)', false],
    ['/relative/upi://pay', false],
    ['pay', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isAppLink(url)).toBe(expected);
  });
});

describe('unpackIntentLink', () => {
  it.each([
    [
      'a UPI payment for any app',
      `intent://${UPI_QUERY}#Intent;scheme=upi;end`,
      { appUrl: `upi://${UPI_QUERY}` },
    ],
    [
      'a named app, with its store page',
      `intent://${UPI_QUERY}#Intent;scheme=phonepe;package=${PHONEPE};end`,
      { appUrl: `phonepe://${UPI_QUERY}`, storeUrl: STORE },
    ],
    [
      'a fallback address, decoded',
      'intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fupi%3Fid%3D7;end',
      { appUrl: 'upi://pay', fallbackUrl: 'https://pay.example/upi?id=7' },
    ],
    [
      'a package without a scheme',
      `intent://#Intent;package=${PHONEPE};action=android.intent.action.VIEW;end`,
      { storeUrl: STORE },
    ],
    [
      'a fallback that is not a web page',
      'intent://pay#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end',
      { appUrl: 'upi://pay' },
    ],
    [
      'a web scheme, a bad package and a broken escape',
      'intent://x#Intent;scheme=https;package=../evil;S.browser_fallback_url=%E0%A4;end',
      {},
    ],
  ])('%s', (_case, url, unpacked) => {
    expect(unpackIntentLink(url)).toEqual(unpacked);
  });

  it.each(['intent://pay?pa=x', 'intent://pay#Intent;scheme=upi', 'upi://pay', 'garbage'])(
    '%j is no intent link',
    (url) => {
      expect(unpackIntentLink(url)).toBeNull();
    },
  );
});

describe('openAppLink', () => {
  it.each([
    ['a UPI app takes the link', `upi://${UPI_QUERY}`, [`upi://${UPI_QUERY}`], { kind: 'opened' }],
    ['no app takes it', 'tez://upi/pay', [], { kind: 'unopened' }],
    [
      'the named app takes its intent',
      `intent://${UPI_QUERY}#Intent;scheme=phonepe;package=${PHONEPE};end`,
      [`phonepe://${UPI_QUERY}`, STORE],
      { kind: 'opened' },
    ],
    [
      'a missing app leaves the fallback page to show',
      `intent://pay#Intent;scheme=phonepe;package=${PHONEPE};S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fp;end`,
      [STORE],
      { kind: 'showPage', url: 'https://pay.example/p' },
    ],
    [
      'a missing app without a fallback opens its store page',
      `intent://pay#Intent;scheme=phonepe;package=${PHONEPE};end`,
      [STORE],
      { kind: 'opened' },
    ],
    [
      'a broken intent link is opened by nothing',
      'intent://pay?pa=x',
      ['intent://pay?pa=x'],
      { kind: 'unopened' },
    ],
  ])('%s', async (_case, url, opened, outcome) => {
    phoneOpens(...opened);
    await expect(openAppLink(url)).resolves.toEqual(outcome);
  });

  it('tries the app, then the store, in that order', async () => {
    const openURL = phoneOpens(STORE);
    await openAppLink(`intent://pay#Intent;scheme=phonepe;package=${PHONEPE};end`);
    expect(openURL.mock.calls).toEqual([['phonepe://pay'], [STORE]]);
  });
});
