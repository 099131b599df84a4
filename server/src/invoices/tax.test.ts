import assert from 'node:assert/strict';
import { test } from 'node:test';
import { scriptRuns } from './pdf';
import { invoiceSums, taxableValue } from './tax';
import { numberInWords, rupeesInWords } from './words';

const line = (unitPaise: number, quantity: number, gstRate = 12) => ({
  description: 'Paracetamol 650mg Tablet',
  hsnCode: '3004',
  quantity,
  unitPaise,
  mrpPaise: null,
  gstRate,
});

test('takes the GST out of prices that include it, to the paisa', () => {
  const cases: [amount: number, rate: number, taxable: number][] = [
    [11200, 12, 10000],
    [10000, 12, 8929],
    [4750, 12, 4241],
    [10500, 5, 10000],
    [10000, 0, 10000],
    [10250, 2.5, 10000],
    [1, 12, 1],
  ];
  for (const [amount, rate, taxable] of cases) {
    assert.equal(taxableValue(amount, rate), taxable, `${amount} at ${rate}%`);
  }
});

test('splits the tax into CGST and SGST within the state, IGST outside it', () => {
  const lines = [line(4750, 3), line(10500, 1, 5), line(4000, 1)];
  const within = invoiceSums(lines, false);
  const outside = invoiceSums(lines, true);
  for (const sums of [within, outside]) {
    assert.equal(sums.totalPaise, 4750 * 3 + 10500 + 4000, 'the total is what was paid');
    assert.equal(
      sums.taxablePaise + sums.cgstPaise + sums.sgstPaise + sums.igstPaise,
      sums.totalPaise,
    );
    for (const taxed of sums.lines) {
      assert.equal(
        taxed.taxablePaise + taxed.cgstPaise + taxed.sgstPaise + taxed.igstPaise,
        taxed.amountPaise,
      );
    }
  }
  // 142.50 at 12 %: taxable 127.23, tax 15.27 → CGST 7.64 + SGST 7.63.
  assert.deepEqual(
    (({ taxablePaise, cgstPaise, sgstPaise, igstPaise }) => ({
      taxablePaise,
      cgstPaise,
      sgstPaise,
      igstPaise,
    }))(within.lines[0]),
    { taxablePaise: 12723, cgstPaise: 764, sgstPaise: 763, igstPaise: 0 },
  );
  assert.deepEqual(
    [outside.lines[0].igstPaise, outside.lines[0].cgstPaise, outside.lines[0].sgstPaise],
    [1527, 0, 0],
  );
  assert.equal(within.cgstPaise + within.sgstPaise, outside.igstPaise);
});

test('writes amounts in words by lakh and crore', () => {
  const cases: [number, string][] = [
    [0, 'Zero'],
    [45, 'Forty-Five'],
    [499, 'Four Hundred Ninety-Nine'],
    [1200, 'One Thousand Two Hundred'],
    [125000, 'One Lakh Twenty-Five Thousand'],
    [10_00_00_000, 'Ten Crore'],
    [12_34_56_789, 'Twelve Crore Thirty-Four Lakh Fifty-Six Thousand Seven Hundred Eighty-Nine'],
  ];
  for (const [n, words] of cases) assert.equal(numberInWords(n), words, String(n));
  assert.equal(rupeesInWords(14250), 'Rupees One Hundred Forty-Two and Fifty Paise Only');
  assert.equal(rupeesInWords(49900), 'Rupees Four Hundred Ninety-Nine Only');
});

test('cuts mixed text into runs of one script for the two fonts', () => {
  const cases: [string, [string, boolean][]][] = [
    [
      'दर / Rate',
      [
        ['दर / ', true],
        ['Rate', false],
      ],
    ],
    ['GSTIN: 06AB', [['GSTIN: 06AB', false]]],
    [
      'शामिल है। / All',
      [
        ['शामिल है। / ', true],
        ['All', false],
      ],
    ],
    [
      '₹40 डिलीवरी',
      [
        ['₹40 ', false],
        ['डिलीवरी', true],
      ],
    ],
  ];
  for (const [text, runs] of cases) {
    assert.deepEqual(
      scriptRuns(text).map((run) => [run.text, run.devanagari]),
      runs,
      text,
    );
  }
});
