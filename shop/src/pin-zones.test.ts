/*
 * Holds the PIN zone table and the Hindi state names to the list of delivery states, then checks
 * the messages and labels built from them. The rows of ZONES drive the loop, which turns each one
 * into a test of two PIN codes that must pass and one that must fail. The remaining tests pin down
 * exact wording and the answers for names the tables lack.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DELIVERY_STATES } from './delivery';
import { STATE_PIN_PREFIXES, pinZoneProblem } from './pin-zones';
import { STATE_NAMES_HI, isSameState, stateLabel } from './state-names';

// Each state: a PIN code of a town there, one near a border or in a zone shared with a
// neighbour (both must pass), and one of another state (must fail).
const ZONES: [state: string, town: string, border: string, wrong: string][] = [
  ['Haryana', '123401', '134109', '110001'],
  ['Punjab', '141001', '160055', '171001'],
  ['Chandigarh', '160017', '160036', '141001'],
  ['Delhi', '110001', '110096', '122001'],
  ['Himachal Pradesh', '171001', '177001', '180001'],
  ['Jammu and Kashmir', '180001', '190001', '171001'],
  ['Ladakh', '194101', '194103', '180001'],
  ['Rajasthan', '302001', '341001', '380001'],
  ['Uttar Pradesh', '226001', '201301', '110001'],
  ['Uttarakhand', '248001', '263001', '226001'],
  ['Madhya Pradesh', '462001', '450001', '492001'],
  ['Gujarat', '380001', '396191', '400001'],
  ['Maharashtra', '400001', '440001', '560001'],
  ['Goa', '403001', '403601', '590001'],
  ['Chhattisgarh', '492001', '495001', '462001'],
  ['Bihar', '800001', '854301', '834001'],
  ['Jharkhand', '834001', '826001', '800001'],
  ['West Bengal', '700001', '734001', '751001'],
  ['Odisha', '751001', '769001', '700001'],
  ['Sikkim', '737101', '737102', '781001'],
  ['Assam', '781001', '788001', '793001'],
  ['Arunachal Pradesh', '791111', '792001', '781001'],
  ['Manipur', '795001', '795128', '781001'],
  ['Meghalaya', '793001', '794001', '781001'],
  ['Mizoram', '796001', '796891', '781001'],
  ['Nagaland', '797001', '798601', '781001'],
  ['Tripura', '799001', '799250', '781001'],
  ['Andhra Pradesh', '520001', '517501', '560001'],
  ['Telangana', '500001', '507001', '520001'],
  ['Karnataka', '560001', '590001', '600001'],
  ['Kerala', '682001', '671121', '123401'],
  ['Tamil Nadu', '600001', '629702', '682001'],
  ['Puducherry', '605001', '673310', '560001'],
  ['Andaman and Nicobar Islands', '744101', '744301', '700001'],
  ['Lakshadweep', '682555', '682559', '673001'],
];

test('every delivery state has its PIN zones and its Hindi name, in chooser order', () => {
  // Strict deepEqual compares order as well as content, and Object.keys gives these names as they
  // were written, so a state added to DELIVERY_STATES must go into both tables and ZONES at the
  // same position.
  assert.deepEqual(Object.keys(STATE_PIN_PREFIXES), DELIVERY_STATES);
  assert.deepEqual(Object.keys(STATE_NAMES_HI), DELIVERY_STATES);
  assert.deepEqual(
    ZONES.map(([state]) => state),
    DELIVERY_STATES,
  );
});

for (const [state, town, border, wrong] of ZONES) {
  test(`PIN codes of ${state}: ${town} and ${border} pass, ${wrong} does not`, () => {
    // Only the first two digits decide: for Chandigarh, 160017 and 160036 both give 16, which its
    // list holds, while 141001 gives 14, which belongs to Punjab.
    assert.equal(pinZoneProblem(town, state), null);
    assert.equal(pinZoneProblem(border, state), null);
    const problem = pinZoneProblem(wrong, state);
    // A wrongly accepted code leaves problem null; the optional call then gives undefined, so the
    // assertion fails and prints "null".
    assert.ok(
      problem?.includes(`पिन कोड ${wrong} ${STATE_NAMES_HI[state]} का नहीं है`),
      String(problem),
    );
    assert.ok(problem?.includes(`PIN code ${wrong} is not in ${state}`), String(problem));
  });
}

test('the message names the digits that the state’s PIN codes begin with', () => {
  assert.equal(
    pinZoneProblem('123401', 'Kerala'),
    'पिन कोड 123401 केरल का नहीं है, वहाँ के पिन कोड 67, 68, 69 से शुरू होते हैं / ' +
      'PIN code 123401 is not in Kerala: its PIN codes begin with 67, 68, 69',
  );
});

test('a state that the table does not know is not judged', () => {
  // With no prefixes found, the function returns before it builds a message, so the Hindi name is
  // not looked up for such a state.
  assert.equal(pinZoneProblem('123401', 'Atlantis'), null);
});

test('state names: Hindi with English, and the shop’s state given in Hindi', () => {
  assert.equal(stateLabel('Kerala'), 'केरल / Kerala');
  assert.equal(stateLabel('Atlantis'), 'Atlantis');
  assert.equal(isSameState('Haryana', 'हरियाणा'), true);
  assert.equal(isSameState('Kerala', 'हरियाणा'), false);
  // Every plain object inherits toString, but hindiName takes own keys only and gives undefined,
  // which equals no Hindi name.
  assert.equal(isSameState('toString', 'हरियाणा'), false);
});
