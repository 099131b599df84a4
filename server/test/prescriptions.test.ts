import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { PassThrough } from 'node:stream';
import { sql } from 'kysely';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, signInAdmin, type TestApp } from './helpers';

let t: TestApp;
let admin: string;

before(async () => {
  t = await createTestApp();
  admin = await signInAdmin(t.app);
});
after(() => t.close());

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest of a small picture'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe1]), Buffer.from('exif data')]);

interface FilePart {
  name?: string;
  filename: string;
  type: string;
  content: Buffer;
}

const FORM = { patientName: 'Sunita Rao', mobile: '9822334455', durationDays: '30' };

/** A multipart body as the app's HTTP client builds it: the text parts, then the photo. */
function multipart(fields: Record<string, string | undefined>, files: FilePart[]) {
  const boundary = `----dravoni${randomUUID()}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name ?? 'photos'}"; ` +
          `filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

function send(fields: Record<string, string | undefined>, files: FilePart[]) {
  return t.app.inject({ method: 'POST', url: '/api/prescriptions', ...multipart(fields, files) });
}

const photo = (content: Buffer, filename = 'rx.jpg', type = 'image/jpg'): FilePart => ({
  filename,
  type,
  content,
});

async function latestPrescription() {
  const response = await t.app.inject({
    method: 'GET',
    url: '/api/admin/prescriptions',
    headers: bearer(admin),
  });
  return response.json().data[0];
}

describe('POST /api/prescriptions', () => {
  test('stores the form and the photo under the type its bytes show', async () => {
    const response = await send({ ...FORM, notes: '  morning ones first ' }, [
      photo(PNG, 'scan.pdf', 'application/pdf'),
    ]);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json().success, true);

    const stored = await latestPrescription();
    assert.equal(stored.photo, undefined);
    assert.deepEqual(
      { ...stored, id: undefined, createdAt: undefined },
      {
        id: undefined,
        createdAt: undefined,
        patientName: 'Sunita Rao',
        patientMobile: '9822334455',
        durationDays: 30,
        notes: 'morning ones first',
        contentType: 'image/png',
        size: PNG.length,
        photoUrl: `/api/admin/prescriptions/${stored.id}/photo`,
      },
    );

    const image = await t.app.inject({
      method: 'GET',
      url: stored.photoUrl,
      headers: bearer(admin),
    });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
    assert.equal(image.headers['cache-control'], 'no-store');
    assert.deepEqual(image.rawPayload, PNG);
  });

  test('lists prescriptions newest first, signed out senders included', async () => {
    await send({ ...FORM, patientName: 'Older', durationDays: '15' }, [photo(JPEG)]);
    await send({ ...FORM, patientName: 'Newer', durationDays: '90' }, [photo(JPEG)]);
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/admin/prescriptions',
      headers: bearer(admin),
    });
    const names = response.json().data.map((entry: { patientName: string }) => entry.patientName);
    assert.deepEqual(names.slice(0, 2), ['Newer', 'Older']);
    assert.equal(response.json().data[0].notes, null);
  });

  test('refuses a form with a wrong field or without exactly one photo', async () => {
    const cases: [string, Record<string, string | undefined>, FilePart[], number, RegExp][] = [
      ['no name', { ...FORM, patientName: ' ' }, [photo(JPEG)], 400, /patient name/],
      ['short mobile', { ...FORM, mobile: '98223' }, [photo(JPEG)], 400, /10-digit/],
      ['no mobile', { ...FORM, mobile: undefined }, [photo(JPEG)], 400, /10-digit/],
      ['45 days', { ...FORM, durationDays: '45' }, [photo(JPEG)], 400, /15, 30, 60 or 90/],
      ['long notes', { ...FORM, notes: 'n'.repeat(1001) }, [photo(JPEG)], 400, /1000/],
      ['no photo', FORM, [], 400, /exactly one/],
      ['two photos', FORM, [photo(JPEG), photo(PNG)], 400, /exactly one/],
      ['other part name', FORM, [{ ...photo(JPEG), name: 'file' }], 400, /exactly one/],
      ['text named .jpg', FORM, [photo(Buffer.from('just some words'))], 415, /JPEG, PNG/],
    ];
    for (const [name, fields, files, status, message] of cases) {
      const response = await send(fields, files);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.match(response.json().message, message, name);
    }
  });

  test('refuses a photo over 10 MB and a body that is no form', async () => {
    const huge = Buffer.alloc(10 * 1024 * 1024 + 1);
    JPEG.copy(huge);
    const tooLarge = await send(FORM, [photo(huge)]);
    assert.equal(tooLarge.statusCode, 413);
    assert.match(tooLarge.json().message, /10 MB/);

    const exactly = await send(FORM, [photo(huge.subarray(0, 10 * 1024 * 1024))]);
    assert.equal(exactly.statusCode, 200, exactly.body);

    const json = await t.app.inject({ method: 'POST', url: '/api/prescriptions', payload: FORM });
    assert.equal(json.statusCode, 400);
    assert.match(json.json().message, /multipart/);
  });
});

test('GET /api/admin/prescriptions/:id/photo answers 404 for an id that names none', async () => {
  for (const id of ['999999', 'abc', '-1']) {
    const response = await t.app.inject({
      method: 'GET',
      url: `/api/admin/prescriptions/${id}/photo`,
      headers: bearer(admin),
    });
    assert.equal(response.statusCode, 404, id);
    assert.equal(response.json().success, false);
  }
});

test('limits uploads per address', async () => {
  const limited = await createTestApp({ prescriptionUploadsPer10Minutes: 2 });
  try {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const response = await limited.app.inject({
        method: 'POST',
        url: '/api/prescriptions',
        ...multipart(FORM, [photo(JPEG)]),
      });
      statuses.push(response.statusCode);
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
    limited = await createTestApp({
      prescriptionUploadsInFlight: 3,
      prescriptionUploadMbPerAddressPerDay: 2,
      prescriptionUploadMbPerDay: 3,
    });
  });
  after(() => limited.close());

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
        : multipart(FORM, [photo(content)])),
    });
  }

  /**
   * Starts uploads that send their first part and then hold on, from the given addresses.
   * Answers the statuses of those answered while all hold on, then lets them finish.
   */
  async function heldUploads(addresses: string[], refusedCount: number) {
    const { payload, headers } = multipart(FORM, [photo(JPEG)]);
    const streams = addresses.map(() => new PassThrough());
    const early: number[] = [];
    let enough: () => void = () => undefined;
    const refusals = new Promise<void>((resolve) => (enough = resolve));
    const answers = addresses.map((address, n) =>
      upload(address, streams[n], headers).then((answer) => {
        if (early.push(answer.statusCode) === refusedCount) enough();
        return answer.statusCode;
      }),
    );
    for (const stream of streams) stream.write(payload.subarray(0, 200));
    await refusals;
    const refused = [...early];
    for (const stream of streams) stream.end(payload.subarray(200));
    const all = await Promise.all(answers);
    return { refused, accepted: all.filter((status) => status === 200).length };
  }

  test('two uploads at a time from one address, the others refused at once', async () => {
    const { refused, accepted } = await heldUploads(Array(8).fill('10.8.0.1'), 6);
    assert.deepEqual(refused, Array(6).fill(429));
    assert.equal(accepted, 2);
  });

  test('three uploads at a time in all, the others refused at once', async () => {
    const addresses = Array.from({ length: 8 }, (_, n) => `10.8.1.${n}`);
    const { refused, accepted } = await heldUploads(addresses, 5);
    assert.deepEqual(refused, Array(5).fill(503));
    assert.equal(accepted, 3);
  });

  test('bytes a day per address and in all', async () => {
    await limited.db.deleteFrom('uploadBytes').execute();
    const megabyte = Buffer.concat([JPEG, Buffer.alloc(MB - JPEG.length)]);
    const statuses = [];
    for (const address of ['10.8.2.1', '10.8.2.1', '10.8.2.1', '10.8.2.2', '10.8.2.3']) {
      const answer = await upload(address, megabyte);
      statuses.push(answer.statusCode);
      if (answer.statusCode !== 200) assert.match(answer.json().message, /tomorrow/);
    }
    assert.deepEqual(statuses, [200, 200, 429, 200, 503]);
    await sql`UPDATE upload_bytes SET day = day - 1`.execute(limited.db);
    assert.equal((await upload('10.8.2.1', megabyte)).statusCode, 200);
  });
});
