/**
 * @jest-environment jsdom
 */
import { buildPaymentPage } from './paymentPage';

function parsePage(html: string) {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const form = page.querySelector('form');
  if (!form) throw new Error('the page has no form');
  const fields = Array.from(form.querySelectorAll('input')).map((input) => [
    input.name,
    input.value,
    input.type,
  ]);
  return { page, form, fields };
}

const PAYU_URL = 'https://test.payu.in/_payment';

describe('buildPaymentPage', () => {
  it('posts the PayU fields in the order received and nothing else', () => {
    const { form, fields } = parsePage(
      buildPaymentPage(
        {
          txnid: 'T1',
          key: 'merchant',
          isSimulation: false,
          amount: '120.00',
          payuUrl: 'https://elsewhere.example/_payment',
          udf2: 'two',
          hash: 'abc',
          orderId: 9,
        },
        PAYU_URL,
      ),
    );
    expect(form.getAttribute('method')).toBe('POST');
    expect(form.getAttribute('action')).toBe(PAYU_URL);
    expect(fields).toEqual([
      ['txnid', 'T1', 'hidden'],
      ['key', 'merchant', 'hidden'],
      ['amount', '120.00', 'hidden'],
      ['udf2', 'two', 'hidden'],
      ['hash', 'abc', 'hidden'],
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['the number 0', 0, '0'],
    ['false', false, 'false'],
    ['a number', 12.5, '12.5'],
    ['the empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a space', ' ', ' '],
  ])('a field whose value is %s', (_case, value, posted) => {
    const { fields } = parsePage(buildPaymentPage({ key: 'k', udf1: value }, PAYU_URL));
    const udf1 = fields.find(([name]) => name === 'udf1');
    expect(udf1?.[1] ?? null).toBe(posted);
  });

  it('escapes values so that quotes, ampersands and angle brackets arrive unchanged', () => {
    const hostile = `Tom & "Jerry" <script>alert('x')</script> &amp;`;
    const target = 'https://pay.example/_payment?a=1&b="2"';
    const html = buildPaymentPage({ productinfo: hostile, firstname: '"><img src=x>' }, target);

    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img');
    const { page, form, fields } = parsePage(html);
    expect(fields).toEqual([
      ['productinfo', hostile, 'hidden'],
      ['firstname', '"><img src=x>', 'hidden'],
    ]);
    expect(form.getAttribute('action')).toBe(target);
    expect(page.querySelectorAll('img')).toHaveLength(0);
  });

  it('is a UTF-8 page that submits its form on load, with no fields when no parameters came', () => {
    const { page, fields } = parsePage(buildPaymentPage({}, PAYU_URL));
    expect(fields).toEqual([]);
    expect(page.title).toBe('PayU Payment');
    expect(page.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(page.body.textContent).toContain('पेयू सुरक्षित पेमेंट गेटवे खुल रहा है...');
    expect(page.querySelector('script')?.textContent).toContain('.submit()');
  });
});
