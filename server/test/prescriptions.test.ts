/*
 * Covers prescriptions from upload to decision: what is stored and shown, who may send, which
 * forms are refused, how the desk lists and reviews them, and how uploads are limited. Most tests
 * share one app and its administrator and find their own entries by id. Tests that need exact
 * counts or special limits start an app of their own and close it afterwards. Requests are
 * injected into the app, with forms built by the shared fixtures.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { sql } from 'kysely';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';
import {
  addPrescription,
  FORM,
  JPEG_START,
  multipart,
  photoJpeg,
  photoPart,
  PNG_START,
  sendPrescription,
  type FilePart,
} from './prescription-fixtures';

let t: TestApp;
let admin: string;

before(async () => {
  t = await createTestApp();
  admin = await signInAdmin(t.app);
});
after(() => t.close());

/**
 * Sends as a guest, since no token is passed on.
 */
const send = (fields: Record<string, string | undefined>, files: FilePart[]) =>
  sendPrescription(t.app, { fields, files });

/**
 * Reads as the administrator unless another token is given.
 */
function get(url: string, token = admin) {
  return t.app.inject({ method: 'GET', url, headers: bearer(token) });
}

/**
 * Looks only at the page that the query returns, so it finds entries that are recent enough to be
 * on it. For any other id the result is undefined.
 */
async function deskEntry(id: number, query = '') {
  const response = await get(`/api/admin/prescriptions${query}`);
  return response.json().data.find((entry: { id: number }) => entry.id === id);
}

describe('POST /api/prescriptions', () => {
  test('stores the form and the photo under the type its bytes show', async () => {
    // The name and the declared type both say PDF, but the bytes start like a PNG. The stored type
    // must follow the bytes, as image/png below shows.
    const response = await send({ ...FORM, notes: '  morning ones first ' }, [
      photoPart(PNG_START, 'scan.pdf', 'application/pdf'),
    ]);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().success, true);
    const { id } = response.json().data;

    const stored = await deskEntry(id);
    // The list must not carry the picture itself, only the address to fetch it from.
    assert.equal(stored.photo, undefined);
    assert.deepEqual(
      { ...stored, createdAt: undefined },
      {
        id,
        createdAt: undefined,
        patientName: 'Sunita Rao',
        patientMobile: '9822334455',
        durationDays: 30,
        notes: 'morning ones first',
        status: 'NEW',
        rejectionReason: null,
        contentType: 'image/png',
        size: PNG_START.length,
        photoUrl: `/prescriptions/${id}/photo`,
        // No picture can be read from these bytes, so there is no preview.
        thumbnailUrl: null,
        sender: null,
        reviewedBy: null,
        reviewedAt: null,
        calledBy: null,
        calledAt: null,
      },
    );

    // The stored address leaves out the /api prefix, so it is added here.
    const image = await get(`/api${stored.photoUrl}`);
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
    // A prescription is private health data, so no browser or proxy may keep a copy of the photo.
    assert.match(String(image.headers['cache-control']), /no-store/);
    assert.deepEqual(image.rawPayload, PNG_START);
    assert.equal((await get(`/api/prescriptions/${id}/thumbnail`)).statusCode, 404);
  });

  test('makes a small upright JPEG preview of the photo once, when it comes', async () => {
    // A camera held upright stores a landscape picture and says "turn it 90°" (orientation 6).
    const id = await addPrescription(t.app, {
      files: [photoPart(await photoJpeg(1600, 1200, 6))],
    });
    const entry = await deskEntry(id);
    assert.equal(entry.thumbnailUrl, `/prescriptions/${id}/thumbnail`);
    const preview = await get(`/api${entry.thumbnailUrl}`);
    assert.equal(preview.headers['content-type'], 'image/jpeg');
    const { width, height, format } = await sharp(preview.rawPayload).metadata();
    // Turned upright, 1600 × 1200 becomes 1200 × 1600, and a fifth of that is 240 × 320. Ignoring
    // the orientation would give a landscape preview instead.
    assert.deepEqual({ width, height, format }, { width: 240, height: 320, format: 'jpeg' });
    assert.ok(preview.rawPayload.length < 20_000, `${preview.rawPayload.length} bytes`);

    // This photo is already smaller than the preview size. Its width has to stay at 200.
    const small = await addPrescription(t.app, { files: [photoPart(await photoJpeg(200, 100))] });
    const kept = await get(`/api/prescriptions/${small}/thumbnail`);
    assert.deepEqual(
      { width: (await sharp(kept.rawPayload).metadata()).width },
      { width: 200 },
      'a small photo is not enlarged',
    );
  });

  test('belongs to the signed-in customer who sent it; a guest sends one of nobody', async () => {
    const customer = await signInCustomer(t.app);
    const owned = await addPrescription(t.app, { token: customer });
    const guest = await addPrescription(t.app);
    const me = (await get('/api/auth/me', customer)).json().user;
    assert.deepEqual((await deskEntry(owned)).sender, { name: me.name, mobile: me.mobile });
    assert.equal((await deskEntry(guest)).sender, null);

    // The guest's upload must be missing here, although it was sent right after the customer's
    // own.
    const own = (await get('/api/prescriptions', customer)).json().data;
    assert.deepEqual(
      own.map((entry: { id: number }) => entry.id),
      [owned],
    );
    // The complete set of keys is compared, so a desk field such as calledBy or reviewedBy that
    // slips into the customer's answer fails the test.
    assert.deepEqual(Object.keys(own[0]).sort(), [
      'createdAt',
      'durationDays',
      'id',
      'notes',
      'patientName',
      'photoUrl',
      'rejectionReason',
      'status',
      'thumbnailUrl',
    ]);
  });

  test('refuses a sign-in that is not valid, and an administrator, before reading the photo', async () => {
    // A broken sign-in must be refused and not treated as a guest; otherwise a customer with a
    // stale token would send a prescription that belongs to nobody.
    const cases: [string, Record<string, string>, number, RegExp][] = [
      ['forged token', { authorization: 'Bearer not.a.token' }, 401, /sign in/],
      ['no token after Bearer', { authorization: 'Bearer' }, 401, /sign in/],
      ['administrator', bearer(admin), 403, /administrator/i],
    ];
    // The total over all states, read before and after the attempts. It shows that no refused
    // request left an entry.
    const stored = async () => (await get('/api/admin/prescriptions')).json().counts.ALL;
    const before = await stored();
    for (const [name, headers, status, message] of cases) {
      const body = multipart(FORM, [photoPart(JPEG_START)]);
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/prescriptions',
        payload: body.payload,
        headers: { ...body.headers, ...headers },
      });
      assert.equal(response.statusCode, status, name);
      assert.match(response.json().message, message, name);
    }
    assert.equal(await stored(), before, 'nothing is stored');
  });

  test('refuses a form with a wrong field or without exactly one photo', async () => {
    const jpeg = photoPart(JPEG_START);
    // Each case spoils one thing in an otherwise good request. A field set to undefined is left
    // out of the form, while a blank name is sent and must still count as missing. A photo under
    // another part name does not count as the photo, and bytes of an unknown kind get 415 instead
    // of 400.
    const cases: [string, Record<string, string | undefined>, FilePart[], number, RegExp][] = [
      ['no name', { ...FORM, patientName: ' ' }, [jpeg], 400, /patient name/],
      ['short mobile', { ...FORM, mobile: '98223' }, [jpeg], 400, /10-digit/],
      ['no mobile', { ...FORM, mobile: undefined }, [jpeg], 400, /10-digit/],
      ['45 days', { ...FORM, durationDays: '45' }, [jpeg], 400, /15, 30, 60 or 90/],
      ['long notes', { ...FORM, notes: 'n'.repeat(1001) }, [jpeg], 400, /1000/],
      ['no photo', FORM, [], 400, /exactly one/],
      ['two photos', FORM, [jpeg, photoPart(PNG_START)], 400, /exactly one/],
      ['other part name', FORM, [{ ...jpeg, name: 'file' }], 400, /exactly one/],
      ['text named .jpg', FORM, [photoPart(Buffer.from('just some words'))], 415, /JPEG, PNG/],
    ];
    for (const [name, fields, files, status, message] of cases) {
      const response = await send(fields, files);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.match(response.json().message, message, name);
    }
  });

  test('refuses a photo over 10 MB and a body that is no form', async () => {
    // One byte above the limit of 10,485,760 bytes.
    const huge = Buffer.alloc(10 * 1024 * 1024 + 1);
    // With the start of a JPEG the size is the only thing wrong with this file, so the 413 cannot
    // come from the type check.
    JPEG_START.copy(huge);
    const tooLarge = await send(FORM, [photoPart(huge)]);
    assert.equal(tooLarge.statusCode, 413);
    assert.match(tooLarge.json().message, /10 MB/);

    // The same bytes without the last one: a photo of exactly the limit is still accepted.
    const exactly = await send(FORM, [photoPart(huge.subarray(0, 10 * 1024 * 1024))]);
    assert.equal(exactly.statusCode, 200, exactly.body);

    // A plain object is sent as JSON, so the fields are right but the request is no multipart
    // form.
    const json = await t.app.inject({ method: 'POST', url: '/api/prescriptions', payload: FORM });
    assert.equal(json.statusCode, 400);
    assert.match(json.json().message, /multipart/);
  });
});

describe("the pharmacist's desk", () => {
  test('lists newest first, a page at a time, by state, with the count of each state', async () => {
    // The counts and pages below are exact, so this test cannot share an app with uploads from the
    // others.
    const desk = await createTestApp();
    try {
      const pharmacist = await signInAdmin(desk.app);
      const ids: number[] = [];
      // One upload after the other, so that the names P0 to P22 follow the order of arrival.
      // Sending them at once would leave the order to chance.
      for (let index = 0; index < 23; index += 1) {
        ids.push(
          await addPrescription(desk.app, { fields: { ...FORM, patientName: `P${index}` } }),
        );
      }
      const review = (id: number, body: object) =>
        desk.app.inject({
          method: 'PATCH',
          url: `/api/admin/prescriptions/${id}`,
          headers: bearer(pharmacist),
          payload: body,
        });
      // The two oldest are decided, which leaves P2 to P22, 21 entries, in the state NEW.
      await review(ids[0], { status: 'APPROVED' });
      await review(ids[1], { status: 'REJECTED', reason: 'पर्चा पुराना है' });

      const page = async (query: string) =>
        (
          await desk.app.inject({
            method: 'GET',
            url: `/api/admin/prescriptions${query}`,
            headers: bearer(pharmacist),
          })
        ).json();
      const first = await page('');
      assert.deepEqual(
        first.data.map((entry: { patientName: string }) => entry.patientName).slice(0, 3),
        ['P22', 'P21', 'P20'],
      );
      // The count covers all 23 matches, not only the 20 entries on this page.
      assert.deepEqual(
        { count: first.count, page: first.page, pageSize: first.pageSize, n: first.data.length },
        { count: 23, page: 1, pageSize: 20, n: 20 },
      );
      assert.deepEqual(first.counts, { NEW: 21, APPROVED: 1, REJECTED: 1, ALL: 23 });
      // Page two starts after the first 20 entries, P22 to P3, so P2, P1 and P0 remain.
      const second = await page('?page=2');
      assert.deepEqual(
        second.data.map((entry: { patientName: string }) => entry.patientName),
        ['P2', 'P1', 'P0'],
      );
      // The filter comes before the paging: of the 21 new ones 20 fill the first page, and only
      // P2, the oldest, is left for the second.
      const fresh = await page('?status=NEW&page=2');
      assert.equal(fresh.count, 21);
      assert.deepEqual(
        fresh.data.map((entry: { patientName: string }) => entry.patientName),
        ['P2'],
      );
      const rejected = await page('?status=REJECTED');
      assert.deepEqual(
        rejected.data.map((entry: { rejectionReason: string }) => entry.rejectionReason),
        ['पर्चा पुराना है'],
      );
      // An unknown state is refused. An empty list would look as if there were nothing to do.
      const unknown = await desk.app.inject({
        method: 'GET',
        url: '/api/admin/prescriptions?status=LOST',
        headers: bearer(pharmacist),
      });
      assert.equal(unknown.statusCode, 400);
      assert.match(unknown.json().message, /status/);
    } finally {
      // Runs after a failed check too, so that the second app does not stay open.
      await desk.close();
    }
  });

  test('a new prescription is approved, or rejected with a reason, once; who and when are kept', async () => {
    const review = (id: number | string, body: object, token = admin) =>
      t.app.inject({
        method: 'PATCH',
        url: `/api/admin/prescriptions/${id}`,
        headers: bearer(token),
        payload: body,
      });
    const customer = await signInCustomer(t.app);
    const approved = await addPrescription(t.app, { token: customer });
    const rejected = await addPrescription(t.app, { token: customer });
    // Takes all the attempts that must fail and has to be NEW at the end, which proves that a
    // refused review changes nothing.
    const untouched = await addPrescription(t.app, { token: customer });
    // The order matters: the second decision on an entry has to follow the first to get its 409.
    // The last, optional value is the state expected in the answer. An id that is not a number
    // answers 404 like an unknown one.
    const cases: [string, number | string, object, number, RegExp | null, string?][] = [
      ['unknown state', untouched, { status: 'LOST' }, 400, /APPROVED or REJECTED/],
      ['back to new', untouched, { status: 'NEW' }, 400, /APPROVED or REJECTED/],
      ['reject without reason', untouched, { status: 'REJECTED', reason: '  ' }, 400, /why/],
      ['approve', approved, { status: 'APPROVED', reason: 'ignored' }, 200, /approved/, 'APPROVED'],
      ['approve again', approved, { status: 'APPROVED' }, 409, /decided already/],
      ['reject', rejected, { status: 'REJECTED', reason: ' Not legible ' }, 200, null, 'REJECTED'],
      ['approve the rejected', rejected, { status: 'APPROVED' }, 409, /decided already/],
      ['no such prescription', 999999, { status: 'APPROVED' }, 404, /not found/],
      ['not an id', 'abc', { status: 'APPROVED' }, 404, /not found/],
      ['long reason', untouched, { status: 'REJECTED', reason: 'x'.repeat(501) }, 400, /reason/],
    ];
    for (const [name, id, body, status, message, state] of cases) {
      const response = await review(id, body);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      if (message) assert.match(response.json().message, message, name);
      if (state) assert.equal(response.json().data.status, state, name);
    }
    // The body is valid and the entry is still open, so only the customer's role can be the reason
    // for the refusal.
    assert.equal((await review(untouched, { status: 'APPROVED' }, customer)).statusCode, 403);

    const own = (await get('/api/prescriptions', customer)).json().data;
    const byId = new Map(own.map((entry: { id: number }) => [entry.id, entry]));
    // The reason sent with the approval has been dropped and reads null, while the one for the
    // rejection is kept without its outer spaces.
    assert.deepEqual(
      [approved, rejected, untouched].map((id) => {
        const entry = byId.get(id) as { status: string; rejectionReason: string | null };
        return [entry.status, entry.rejectionReason];
      }),
      [
        ['APPROVED', null],
        ['REJECTED', 'Not legible'],
        ['NEW', null],
      ],
    );
    const decided = await deskEntry(approved, '?status=APPROVED');
    assert.equal(decided.reviewedBy, 'Admin');
    // The time is set while the test runs, so it is compared with a tolerance of one minute.
    assert.ok(Math.abs(Date.parse(decided.reviewedAt) - Date.now()) < 60_000);
  });

  test('"called" keeps the first call and its caller', async () => {
    const id = await addPrescription(t.app);
    const call = () =>
      t.app.inject({
        method: 'POST',
        url: `/api/admin/prescriptions/${id}/called`,
        headers: bearer(admin),
      });
    const first = (await call()).json().data;
    assert.equal(first.calledBy, 'Admin');
    // A repeated call is no error, but it must keep the first time. The desk can then see when the
    // patient was really reached first.
    const again = await call();
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().data.calledAt, first.calledAt);
    const missing = await t.app.inject({
      method: 'POST',
      url: '/api/admin/prescriptions/999999/called',
      headers: bearer(admin),
    });
    assert.equal(missing.statusCode, 404);
  });
});

test('GET /api/prescriptions/:id/photo answers 404 for an id that names none', async () => {
  // Text and a negative number are answered like an unknown id. They must not end in a database
  // error.
  for (const id of ['999999', 'abc', '-1']) {
    const response = await get(`/api/prescriptions/${id}/photo`);
    assert.equal(response.statusCode, 404, id);
    assert.equal(response.json().success, false);
  }
});

test('limits uploads per address', async () => {
  // A separate app, because this low limit would block the uploads of the other tests.
  const limited = await createTestApp({ prescriptionUploadsPer10Minutes: 2 });
  try {
    const statuses: number[] = [];
    // The attempts run in turn, so it is certain that the third one meets the limit of two.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      statuses.push((await sendPrescription(limited.app)).statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 429]);
  } finally {
    await limited.close();
  }
});

describe('upload allowances', () => {
  const MB = 1024 * 1024;
  let limited: TestApp;
  before(async () => {
    // Small limits that a few short requests can reach. The daily allowance of all senders, 3 MB,
    // is less than that of two full addresses, so both limits can be met separately.
    limited = await createTestApp({
      prescriptionUploadsInFlight: 3,
      prescriptionUploadMbPerAddressPerDay: 2,
      prescriptionUploadMbPerDay: 3,
    });
  });
  after(() => limited.close());

  // The sender's address is set for each request, because the limits are counted by it. A stream
  // is sent as it is and needs the headers of its form; a buffer is wrapped into a form here, and
  // any headers passed with it are not used.
  function upload(
    address: string,
    content: Buffer | PassThrough,
    headers?: Record<string, string>,
  ) {
    return limited.app.inject({
      method: 'POST',
      url: '/api/prescriptions',
      remoteAddress: address,
      ...(content instanceof PassThrough
        ? { payload: content, headers }
        : multipart(FORM, [photoPart(content)])),
    });
  }

  /**
   * Starts uploads that send their first part and then hold on, from the given addresses.
   * Answers the statuses of those answered while all hold on, then lets them finish.
   */
  async function heldUploads(addresses: string[], refusedCount: number) {
    // All uploads send the same body, so they also share its boundary and one set of headers.
    const { payload, headers } = multipart(FORM, [photoPart(JPEG_START)]);
    const streams = addresses.map(() => new PassThrough());
    const early: number[] = [];
    // The empty function only gives the variable a value from the start. The promise below
    // replaces it at once, before any upload begins.
    let enough: () => void = () => undefined;
    const refusals = new Promise<void>((resolve) => (enough = resolve));
    const answers = addresses.map((address, n) =>
      upload(address, streams[n], headers).then((answer) => {
        // push returns the new length, so the promise resolves with the answer that completes the
        // expected number. If fewer refusals come than refusedCount says, the wait below never
        // ends; the number must therefore be exact.
        if (early.push(answer.statusCode) === refusedCount) enough();
        return answer.statusCode;
      }),
    );
    // The first 200 bytes end inside the form, so an admitted upload cannot be complete and keeps
    // its place while the others are judged.
    for (const stream of streams) stream.write(payload.subarray(0, 200));
    await refusals;
    // A copy, because the same list goes on growing when the held uploads finish.
    const refused = [...early];
    // Only now can the admitted uploads end. Ending them earlier would free their places and let
    // later ones in.
    for (const stream of streams) stream.end(payload.subarray(200));
    const all = await Promise.all(answers);
    return { refused, accepted: all.filter((status) => status === 200).length };
  }

  test('two uploads at a time from one address, the others refused at once', async () => {
    // One address gets two places, although the app has three in all. The other six of the eight
    // are refused with 429, which concerns this sender.
    const { refused, accepted } = await heldUploads(Array(8).fill('10.8.0.1'), 6);
    assert.deepEqual(refused, Array(6).fill(429));
    assert.equal(accepted, 2);
  });

  test('three uploads at a time in all, the others refused at once', async () => {
    // Eight different addresses, so none of them reaches its own limit. Three fill the app, and
    // the remaining five get 503, which concerns all senders together.
    const addresses = Array.from({ length: 8 }, (_, n) => `10.8.1.${n}`);
    const { refused, accepted } = await heldUploads(addresses, 5);
    assert.deepEqual(refused, Array(5).fill(503));
    assert.equal(accepted, 3);
  });

  test('bytes a day per address and in all', async () => {
    // The held uploads above have used up part of today's allowance. Without clearing it the sums
    // below would not work out.
    await limited.db.deleteFrom('uploadBytes').execute();
    // A photo of exactly 1 MB, the JPEG start included, so that whole megabytes can be counted.
    const megabyte = Buffer.concat([JPEG_START, Buffer.alloc(MB - JPEG_START.length)]);
    const statuses = [];
    for (const address of ['10.8.2.1', '10.8.2.1', '10.8.2.1', '10.8.2.2', '10.8.2.3']) {
      const answer = await upload(address, megabyte);
      statuses.push(answer.statusCode);
      if (answer.statusCode !== 200) assert.match(answer.json().message, /tomorrow/);
    }
    // The first address uses its 2 MB and is then refused with 429. That refused megabyte does not
    // count towards the total, so the second address still fits in as the third. The last address
    // has sent nothing yet, but the 3 MB for all are gone, hence 503.
    assert.deepEqual(statuses, [200, 200, 429, 200, 503]);
    // Makes today's use yesterday's instead of waiting for midnight. The address that was refused
    // may then send again. Raw SQL needs the table's name as the database has it, while the query
    // builder above takes uploadBytes.
    await sql`UPDATE upload_bytes SET day = day - 1`.execute(limited.db);
    assert.equal((await upload('10.8.2.1', megabyte)).statusCode, 200);
  });
});
