/*
 * Exercises the reading of typed prices into whole paise or a bilingual refusal, and the
 * comparison of a price with its MRP, also in paise.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkPriceAgainstMrp, MRP_LABEL, readAmountText } from './priceText';

test('price texts: Indian grouping and two decimals read, anything else refused', () => {
  // A number is the expected paise, a pattern the expected refusal. "125,000" fails because at
  // most two digits may stand before the first comma; "9999999999" has a valid form but exceeds
  // MAX_PRICE_PAISE.
  const cases: [string, number | RegExp][] = [
    ['1,200', 120000],
    ['1,25,000', 12500000],
    ['12,34,567.5', 123456750],
    ['12.5', 1250],
    ['  45.50 ', 4550],
    ['499', 49900],
    ['0.01', 1],
    ['12.345', /Not a valid price/],
    ['0', /above 0/],
    ['0.00', /above 0/],
    ['-1', /Not a valid price/],
    ['1e3', /Not a valid price/],
    ['abc', /Not a valid price/],
    ['₹45', /Not a valid price/],
    ['', /Not a valid price/],
    ['12.', /Not a valid price/],
    ['.5', /Not a valid price/],
    ['125,000', /Not a valid price/],
    ['1,000,000', /Not a valid price/],
    ['1,2,00', /Not a valid price/],
    ['1 200', /Not a valid price/],
    ['१२००', /Not a valid price/],
    ['9999999999', /too large/],
  ];
  for (const [text, expected] of cases) {
    const read = readAmountText(text);
    // A text accepted by mistake has no refusal, so the empty string stands in and matches none of
    // the patterns.
    if (typeof expected === 'number') assert.deepEqual(read, { paise: expected }, text);
    else assert.match('refusal' in read ? read.refusal : '', expected, text);
  }
});

test('the message names what was typed and which amount it is', () => {
  const read = readAmountText('12,00', MRP_LABEL);
  // Besides checking, this narrows the union so that read.refusal compiles.
  assert.ok('refusal' in read);
  assert.match(read.refusal, /^MRP "12,00" मान्य नहीं.* \/ Not a valid MRP: "12,00"/);
});

test('a price may equal the MRP but not exceed it; no MRP sets no bound', () => {
  assert.equal(checkPriceAgainstMrp(9800, 9800), null);
  assert.equal(checkPriceAgainstMrp(120000, null), null);
  // One paisa over is enough to refuse: 9801 against 9800, shown as ₹98.
  assert.match(checkPriceAgainstMrp(9801, 9800) ?? '', /above the MRP \(₹98\)/);
  assert.match(checkPriceAgainstMrp(5000, 4550) ?? '', /₹45\.50/);
});
