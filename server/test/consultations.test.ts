import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { bearer, createTestApp, signInAdmin, type TestApp } from './helpers';

let t: TestApp;
let admin: string;

before(async () => {
  t = await createTestApp();
  admin = await signInAdmin(t.app);
});
after(() => t.close());

const REQUEST = {
  name: 'Meena Devi',
  mobile: '9811122233',
  reason: 'Medicine info',
  mode: 'Voice call',
  preferredTime: '11:00 AM – 1:00 PM',
};

function book(body: Record<string, unknown>) {
  return t.app.inject({ method: 'POST', url: '/api/consultations', payload: body });
}

test('stores a request and lists it newest first under the administrator names', async () => {
  const first = await book({ ...REQUEST, details: '  Can I take it with food?  ' });
  assert.equal(first.statusCode, 200, first.body);
  assert.equal(first.json().success, true);
  await book({ ...REQUEST, name: 'Karan', preferredTime: '5:00 PM – 7:00 PM' });

  const response = await t.app.inject({
    method: 'GET',
    url: '/api/consultations',
    headers: bearer(admin),
  });
  const [newest, older] = response.json().data;
  assert.equal(newest.patientName, 'Karan');
  assert.equal(newest.query, null);
  assert.deepEqual(
    { ...older, id: undefined, createdAt: undefined },
    {
      id: undefined,
      createdAt: undefined,
      patientName: 'Meena Devi',
      patientMobile: '9811122233',
      query: 'Can I take it with food?',
      preferredTime: '11:00 AM – 1:00 PM',
      reason: 'Medicine info',
      mode: 'Voice call',
    },
  );
  assert.ok(!Number.isNaN(Date.parse(older.createdAt)));
});

test('refuses a request the dialog would not send', async () => {
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['blank name', { name: '  ' }, /patient name/],
    ['nine digits', { mobile: '981112223' }, /10-digit mobile/],
    ['unknown reason', { reason: 'Refund' }, /reason/],
    ['other mode', { mode: 'Video call' }, /mode/],
    ['hyphen for the en dash', { preferredTime: '11:00 AM - 1:00 PM' }, /preferredTime/],
    ['details too long', { details: 'x'.repeat(1001) }, /details/],
    ['missing mobile', { mobile: undefined }, /mobile/],
  ];
  for (const [name, change, message] of cases) {
    const response = await book({ ...REQUEST, ...change });
    assert.equal(response.statusCode, 400, name);
    assert.match(response.json().message, message, name);
  }
  const accepted = await book({ ...REQUEST, details: 'x'.repeat(1000) });
  assert.equal(accepted.statusCode, 200);
});
