/*
 * Sends consultation requests to the open route and reads them back through the administrator's
 * worklist. The tests share one app, except the worklist test, which starts its own because it
 * checks exact totals and the whole order. Field names change on the way: `name` is read back as
 * `patientName` and `details` as `query`.
 */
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

/**
 * A body the service accepts; tests change one field at a time. The time slot is matched exactly,
 * with its en dash.
 */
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

async function worklist(query: string) {
  const response = await t.app.inject({
    method: 'GET',
    url: `/api/consultations${query}`,
    headers: bearer(admin),
  });
  return response.json();
}

test('stores a request and lists it newest first under the administrator names', async () => {
  const first = await book({ ...REQUEST, details: '  Can I take it with food?  ' });
  assert.equal(first.statusCode, 200, first.body);
  assert.equal(first.json().success, true);
  await book({ ...REQUEST, name: 'Karan', preferredTime: '5:00 PM – 7:00 PM' });

  // Takes the two newest entries, so requests stored earlier in the shared database would not
  // disturb this test.
  const [newest, older] = (await worklist('')).data;
  assert.equal(newest.patientName, 'Karan');
  assert.equal(newest.query, null);
  // Id and creation time are generated, so both sides set them to undefined. All other fields must
  // match exactly: a new field in the answer has to be added here.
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
      calledAt: null,
      calledBy: null,
      callNote: null,
    },
  );
  assert.ok(!Number.isNaN(Date.parse(older.createdAt)));
});

test('a worklist: the waiting ones oldest first, marked called once with a note, counted', async () => {
  const desk = await createTestApp();
  try {
    const pharmacist = await signInAdmin(desk.app);
    const call = (id: number | string, note?: string) =>
      desk.app.inject({
        method: 'POST',
        url: `/api/consultations/${id}/called`,
        headers: bearer(pharmacist),
        payload: note === undefined ? {} : { note },
      });
    const list = async (query: string) =>
      (
        await desk.app.inject({ url: `/api/consultations${query}`, headers: bearer(pharmacist) })
      ).json();
    for (const name of ['First', 'Second', 'Third']) {
      await desk.app.inject({
        method: 'POST',
        url: '/api/consultations',
        payload: { ...REQUEST, name },
      });
    }
    // The waiting list is oldest first, so `ids[0]` is First, `ids[1]` Second and `ids[2]` Third.
    const ids = (await list('?filter=waiting')).data.map((entry: { id: number }) => entry.id);
    assert.deepEqual(
      (await list('?filter=waiting')).data.map(
        (entry: { patientName: string }) => entry.patientName,
      ),
      ['First', 'Second', 'Third'],
    );

    const called = await call(ids[1], '  Paracetamol after food  ');
    assert.equal(called.statusCode, 200, called.body);
    const entry = called.json().data;
    assert.deepEqual([entry.calledBy, entry.callNote], ['Admin', 'Paracetamol after food']);
    // Marking a request a second time succeeds but changes nothing: the first time and note stay.
    const again = (await call(ids[1], 'a second note')).json().data;
    assert.deepEqual([again.calledAt, again.callNote], [entry.calledAt, entry.callNote]);
    // A call without a note stores null. With Second and Third now called, First is the only one
    // left waiting.
    assert.equal((await call(ids[2])).json().data.callNote, null);

    const waiting = await list('?filter=waiting');
    assert.deepEqual(
      waiting.data.map((item: { patientName: string }) => item.patientName),
      ['First'],
    );
    // `count` belongs to the chosen filter, while `counts` covers both: 3 stored less 2 called
    // leaves 1 waiting.
    assert.deepEqual([waiting.count, waiting.counts], [1, { waiting: 1, all: 3 }]);
    const stats = await desk.app.inject({ url: '/api/admin/stats', headers: bearer(pharmacist) });
    assert.equal(stats.json().data.waitingConsultations, 1);

    // The long note goes to `ids[0]`, which is still waiting, so its length is the reason for the
    // 400. An id that is not a number is answered like an unknown one, with 404.
    const refusals: [string, Promise<{ statusCode: number }>, number][] = [
      ['no such request', call(999999), 404],
      ['not an id', call('abc'), 404],
      ['long note', call(ids[0], 'x'.repeat(501)), 400],
      [
        'unknown filter',
        desk.app.inject({ url: '/api/consultations?filter=old', headers: bearer(pharmacist) }),
        400,
      ],
    ];
    for (const [name, reply, status] of refusals) {
      assert.equal((await reply).statusCode, status, name);
    }
    assert.equal((await list('?filter=waiting')).count, 1, 'the refusals changed nothing');
  } finally {
    await desk.close();
  }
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
  // One field is wrong per case, and the message must point to it. An undefined `mobile` is
  // dropped when the body becomes JSON, which makes the field missing.
  for (const [name, change, message] of cases) {
    const response = await book({ ...REQUEST, ...change });
    assert.equal(response.statusCode, 400, name);
    assert.match(response.json().message, message, name);
  }
  // The other side of the boundary: 1000 characters pass where 1001 were refused.
  const accepted = await book({ ...REQUEST, details: 'x'.repeat(1000) });
  assert.equal(accepted.statusCode, 200);
});
