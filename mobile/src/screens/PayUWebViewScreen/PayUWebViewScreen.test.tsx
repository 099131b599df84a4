import { act, fireEvent, screen } from '@testing-library/react-native';
import type { WebViewNavigation } from '../../platform/WebView';
import { webViewFake } from '../../platform/WebView.mock';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { phoneOpens } from '../../test/phoneApps';
import { renderWithProviders } from '../../test/render';
import { PayUWebViewScreen } from './PayUWebViewScreen';

jest.mock('../../platform/WebView', () => jest.requireActual('../../platform/WebView.mock'));

const RESULT = 'http://localhost:3000/api/payments/result';
const paymentParams = { key: 'k', txnid: 'TXN41', amount: '134.00', isSimulation: false };
const params = {
  orderId: 41,
  orderNumber: 'DRV-0041',
  totalAmount: '134.00',
  paymentParams,
  paymentUrl: 'http://localhost:3000/local/payu/_payment',
};

/** The payment screen pushed over the checkout, as the checkout leaves it. */
function renderPayment(routeParams: object = params) {
  const clearCart = jest.fn();
  const rendered = renderWithProviders(<PayUWebViewScreen />, {
    cart: { clearCart },
    route: { name: 'PayUWebViewScreen', params: routeParams },
  });
  act(() =>
    rendered.navigation.reset({
      index: 1,
      routes: [
        { name: 'CheckoutScreen' },
        { name: 'PayUWebViewScreen', params: routeParams as typeof params },
      ],
    }),
  );
  const routeNames = () => rendered.navigation.getRootState()?.routes.map((route) => route.name);
  return { ...rendered, clearCart, routeNames };
}

function visit(url: string) {
  const navigation: WebViewNavigation = {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
  };
  act(() => webViewFake.props?.onNavigationStateChange?.(navigation));
}

function pageHtml(): string {
  const source = webViewFake.props?.source;
  return source && 'html' in source ? source.html : '';
}

afterEach(() => webViewFake.reset());

describe('PayUWebViewScreen', () => {
  it('posts the payment form to the given address in a web view without a base address', () => {
    renderPayment();
    expect(screen.getByText('ऑर्डर: #DRV-0041')).toBeOnTheScreen();
    expect(webViewFake.props?.source).not.toHaveProperty('baseUrl');
    expect(pageHtml()).toContain('action="http://localhost:3000/local/payu/_payment"');
    expect(pageHtml()).toContain('name="txnid" value="TXN41"');
    expect(pageHtml()).not.toContain('isSimulation');
    expect(webViewFake.props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'always',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: true,
    });
  });

  it('posts to the default PayU address when no address came', () => {
    renderPayment({ orderId: 41, paymentParams });
    expect(pageHtml()).toContain('action="https://secure.payu.in/_payment"');
  });

  it('shows the loading overlay until the first load ends, and never again', () => {
    renderPayment();
    const overlay = 'पेयू पेमेंट लोड हो रहा है...';
    expect(screen.getByText(overlay)).toBeOnTheScreen();
    act(() => webViewFake.props?.onLoadEnd?.({ nativeEvent: { url: 'about:blank' } }));
    expect(screen.queryByText(overlay)).toBeNull();
    visit(params.paymentUrl);
    act(() => webViewFake.props?.onLoadEnd?.({ nativeEvent: { url: params.paymentUrl } }));
    expect(screen.queryByText(overlay)).toBeNull();
  });

  it('empties the cart and replaces itself with the confirmation on success', () => {
    const { clearCart, currentRoute, routeNames } = renderPayment();
    visit(`${RESULT}?orderSuccess=1`);
    visit(`${RESULT}?orderSuccess=1`);
    expect(clearCart).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({
      name: 'OrderSuccessScreen',
      params: { orderId: 41, orderNumber: 'DRV-0041', totalAmount: '134.00' },
    });
    expect(routeNames()).toEqual(['CheckoutScreen', 'OrderSuccessScreen']);
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    [
      'cancelled',
      `${RESULT}?orderCancelled=1`,
      'भुगतान रद्द / Payment Cancelled',
      'पेयू भुगतान रद्द किया गया। आपकी राशि एवं कार्ट सुरक्षित है।',
    ],
    [
      'failed',
      `${RESULT}?orderError=1`,
      'भुगतान विफल / Payment Failed',
      'पेयू भुगतान पूरा नहीं हो सका। कृपया दोबारा प्रयास करें।',
    ],
    [
      'failed on the verification path',
      'https://shop.example/api/orders/payu/verify?status=failure',
      'भुगतान विफल / Payment Failed',
      'पेयू भुगतान पूरा नहीं हो सका। कृपया दोबारा प्रयास करें।',
    ],
  ])('goes back to the checkout with one alert when %s', (_case, url, title, message) => {
    const { clearCart, routeNames } = renderPayment();
    visit(url);
    visit(url);
    expect(shownAlerts()).toEqual([{ title, message, buttons: [] }]);
    expect(clearCart).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['CheckoutScreen']);
  });

  it('stays on addresses that carry no outcome', () => {
    const { clearCart, routeNames } = renderPayment();
    visit('about:blank');
    visit(params.paymentUrl);
    visit('http://localhost:3000/api/payments/payu/return');
    expect(clearCart).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
    expect(routeNames()).toEqual(['CheckoutScreen', 'PayUWebViewScreen']);
  });

  describe('links of payment apps', () => {
    async function follow(url: string) {
      let shouldLoad: boolean | undefined;
      await act(async () => {
        shouldLoad = webViewFake.props?.onShouldStartLoadWithRequest?.({
          url,
          loading: true,
          title: '',
          canGoBack: false,
          canGoForward: false,
          isTopFrame: true,
        });
      });
      return shouldLoad;
    }

    it('go to the system instead of the web view, intent links unpacked', async () => {
      const openURL = phoneOpens('tez://upi/pay?pa=shop@okaxis', 'upi://pay?pa=shop@okaxis');
      renderPayment();
      expect(await follow('tez://upi/pay?pa=shop@okaxis')).toBe(false);
      expect(await follow('intent://pay?pa=shop@okaxis#Intent;scheme=upi;end')).toBe(false);
      expect(await follow('https://secure.payu.in/_payment')).toBe(true);
      expect(openURL.mock.calls).toEqual([
        ['tez://upi/pay?pa=shop@okaxis'],
        ['upi://pay?pa=shop@okaxis'],
      ]);
      expect(shownAlerts()).toEqual([]);
    });

    it('show an intent link’s fallback page in the web view when its app is missing', async () => {
      phoneOpens();
      renderPayment();
      await follow(
        'intent://pay#Intent;scheme=phonepe;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fp;end',
      );
      expect(webViewFake.injected).toEqual(['window.location.assign("https://pay.example/p");']);
    });

    it('that nothing opens tell the customer and keep the payment page', async () => {
      phoneOpens();
      const { routeNames } = renderPayment();
      await follow('upi://pay?pa=shop@okaxis');
      expect(lastAlert()).toMatchObject({
        title: 'भुगतान ऐप नहीं खुला / Payment app did not open',
        message: expect.stringContaining('No app on this phone could open this payment.'),
      });
      expect(routeNames()).toEqual(['CheckoutScreen', 'PayUWebViewScreen']);
    });
  });

  it('asks before closing and goes back only on "Yes, Cancel"', async () => {
    const { clearCart, routeNames } = renderPayment();
    const close = screen.getByRole('button', { name: 'भुगतान बंद करें / Close payment' });

    fireEvent.press(close);
    expect(lastAlert()).toMatchObject({
      title: 'भुगतान रद्द करें?',
      message: 'क्या आप वाकई भुगतान रद्द करना चाहते हैं?',
      buttons: [
        { text: 'नहीं / No', style: 'cancel' },
        { text: 'हाँ, रद्द करें / Yes, Cancel', style: 'destructive' },
      ],
    });
    await pressAlertButton('नहीं / No');
    expect(routeNames()).toEqual(['CheckoutScreen', 'PayUWebViewScreen']);

    fireEvent.press(close);
    await pressAlertButton('हाँ, रद्द करें / Yes, Cancel');
    expect(routeNames()).toEqual(['CheckoutScreen']);
    expect(clearCart).not.toHaveBeenCalled();
  });
});
