/*
 * Pins the exact text behind the PayU request and response hashes, then the reading of a payment's
 * status. The expected texts are written out by hand and digested here with SHA-512, so a field
 * that moves, disappears or is joined differently changes the digest and fails a case. The outcome
 * tests go on from there: a pair of status texts gives an outcome, and an outcome gives a marker.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { hashesMatch, payuRequestHash, payuResponseHash } from '../src/payments/hash';
import { paymentOutcome, resultMarker } from '../src/payments/outcome';

const sha512 = (text: string) => createHash('sha512').update(text).digest('hex');
const base = {
  key: 'K',
  txnid: 'T1',
  amount: '10.00',
  productinfo: 'P',
  firstname: 'F',
  email: 'e@x.in',
};

describe('PayU request hash', () => {
  // An absent UDF keeps its place as empty text. Ten empty fields stand between email and salt
  // without UDFs, nine after udf1, and five even when all five UDFs are filled.
  const cases: [string, Parameters<typeof payuRequestHash>[0], string][] = [
    ['without UDFs', base, 'K|T1|10.00|P|F|e@x.in|||||||||||S'],
    ['with udf1', { ...base, udf1: '42' }, 'K|T1|10.00|P|F|e@x.in|42||||||||||S'],
    [
      'with all five UDFs',
      { ...base, udf1: 'a', udf2: 'b', udf3: 'c', udf4: 'd', udf5: 'e' },
      'K|T1|10.00|P|F|e@x.in|a|b|c|d|e||||||S',
    ],
  ];
  for (const [name, fields, text] of cases) {
    it(name, () => assert.equal(payuRequestHash(fields, 'S'), sha512(text)));
  }
});

describe('PayU response hash', () => {
  const withUdf1 = { ...base, status: 'success', udf1: '42' };
  // The order is the reverse of the request: salt first, key last, udf5 before udf1. Additional
  // charges, when given, go in front of the salt.
  const cases: [string, Parameters<typeof payuResponseHash>[0], string][] = [
    ['with udf1', withUdf1, 'S|success||||||||||42|e@x.in|F|P|10.00|T1|K'],
    [
      'with all five UDFs',
      { ...withUdf1, udf2: 'b', udf3: 'c', udf4: 'd', udf5: 'e' },
      'S|success||||||e|d|c|b|42|e@x.in|F|P|10.00|T1|K',
    ],
    [
      'with additional charges',
      { ...withUdf1, additionalCharges: '2.50' },
      '2.50|S|success||||||||||42|e@x.in|F|P|10.00|T1|K',
    ],
  ];
  for (const [name, fields, text] of cases) {
    it(name, () => assert.equal(payuResponseHash(fields, 'S'), sha512(text)));
  }

  it('compares digests ignoring case and surrounding space, and refuses other lengths', () => {
    const digest = sha512('x');
    assert.ok(hashesMatch(digest, ` ${digest.toUpperCase()} `));
    // With 127 of the 128 hex digits the answer must be false, not an exception.
    assert.ok(!hashesMatch(digest, digest.slice(1)));
    assert.ok(!hashesMatch(digest, sha512('y')));
  });
});

describe('PayU outcome', () => {
  it('reads status and unmappedstatus', () => {
    // A failure is split by the second value: dropped, bounced and userCancelled count as
    // cancelled, failed stays a failure. Two empty texts also give failure, so missing data never
    // reads as paid.
    const cases: [string, string, ReturnType<typeof paymentOutcome>][] = [
      ['success', 'captured', 'success'],
      ['failure', 'failed', 'failure'],
      ['pending', 'pending', 'pending'],
      ['failure', 'dropped', 'cancelled'],
      ['failure', 'bounced', 'cancelled'],
      ['failure', 'userCancelled', 'cancelled'],
      ['cancel', '', 'cancelled'],
      ['', '', 'failure'],
    ];
    for (const [status, unmapped, outcome] of cases) {
      assert.equal(paymentOutcome(status, unmapped), outcome, `${status}/${unmapped}`);
    }
  });

  it('names one marker for each outcome', () => {
    assert.deepEqual(
      (['success', 'failure', 'cancelled', 'pending', 'unverified'] as const).map(resultMarker),
      ['orderSuccess=1', 'orderError=1', 'orderCancelled=1', 'orderPending=1', 'orderError=1'],
    );
  });
});
