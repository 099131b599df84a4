import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkPriceAgainstMrp, MRP_LABEL, readAmountText } from './priceText';

test('price texts: Indian grouping and two decimals read, anything else refused', () => {
  const cases: [string, number | RegExp][] = [
    ['1,200', 120000],
    ['1,25,000', 12500000],
    ['12,34,567.5', 123456750],
    ['12.5', 1250],
    ['  45.50 ', 4550],
    ['499', 49900],
    ['0.01', 1],
    ['12.345', /not valid/],
    ['0', /above 0/],
    ['0.00', /above 0/],
    ['-1', /not valid/],
    ['1e3', /not valid/],
    ['abc', /not valid/],
    ['₹45', /not valid/],
    ['', /not valid/],
    ['12.', /not valid/],
    ['.5', /not valid/],
    ['125,000', /not valid/],
    ['1,000,000', /not valid/],
    ['1,2,00', /not valid/],
    ['1 200', /not valid/],
    ['१२००', /not valid/],
    ['9999999999', /too large/],
  ];
  for (const [text, expected] of cases) {
    const read = readAmountText(text);
    if (typeof expected === 'number') assert.deepEqual(read, { paise: expected }, text);
    else assert.match('refusal' in read ? read.refusal : '', expected, text);
  }
});

test('the message names what was typed and which amount it is', () => {
  const read = readAmountText('12,00', MRP_LABEL);
  assert.ok('refusal' in read);
  assert.match(read.refusal, /^MRP "12,00" मान्य नहीं.* \/ MRP "12,00" is not valid/);
});

test('a price may equal the MRP but not exceed it; no MRP sets no bound', () => {
  assert.equal(checkPriceAgainstMrp(9800, 9800), null);
  assert.equal(checkPriceAgainstMrp(120000, null), null);
  assert.match(checkPriceAgainstMrp(9801, 9800) ?? '', /above the MRP \(₹98\)/);
  assert.match(checkPriceAgainstMrp(5000, 4550) ?? '', /₹45\.50/);
});
