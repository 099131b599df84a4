import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { after, before, test } from 'node:test';
import { databaseTarget, type DatabaseTarget } from './database-target';
import { call, sleep } from './http-client';
import { startServer, type ServerProcess } from './server-process';

const MB = 1024 * 1024;
const UPLOAD_MB = 50;
/**
 * Below the upload's own size: the server holds at most the 10 MB photo limit (and its heap
 * grows by some slack besides), so only a server that kept the whole upload could reach it.
 */
const MEMORY_GROWTH_LIMIT_MB = 40;
const UPLOADS_ALLOWED = 20;
/**
 * What the server may grow by while it takes two 10 MB photos at once and refuses six, on
 * PostgreSQL. The embedded PGlite stores each photo inside the server's own process, through
 * copies that take several hundred megabytes for a while whatever the limits; its figure is
 * printed only.
 */
const CONCURRENT_GROWTH_LIMIT_MB = 150;
const BOUNDARY = '----dravoni-reliability';
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const FIELDS = { patientName: 'Ravi Kumar', mobile: '9811122233', durationDays: '30' };

let target: DatabaseTarget;
let server: ServerProcess | undefined;

before(async () => {
  target = await databaseTarget();
  server = await startServer({
    ...target.env,
    TRUST_PROXY: '1',
    PRESCRIPTION_UPLOADS_PER_10_MINUTES: String(UPLOADS_ALLOWED),
  });
});
after(async () => {
  await server?.stop();
  await target.dispose();
});

function formHead(): Buffer {
  const fields = Object.entries(FIELDS).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return Buffer.from(
    fields.join('') +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photos"; filename="rx.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
}
const FORM_TAIL = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/**
 * Posts a prescription form whose photo has `photoBytes` bytes, written in 1 MB pieces as the
 * server takes them. The server may answer and close before the whole body is written.
 */
function upload(photoBytes: number, address: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(server!.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        method: 'POST',
        path: '/api/prescriptions',
        headers: {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'x-forwarded-for': address,
        },
        timeout: 60_000,
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('upload timed out')));
    req.on('error', reject);
    const piece = Buffer.alloc(MB, 0x41);
    let left = photoBytes - JPEG_START.length;
    const pump = () => {
      while (left > 0) {
        const chunk = piece.subarray(0, Math.min(MB, left));
        left -= chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end(FORM_TAIL);
    };
    req.write(formHead());
    req.write(JPEG_START);
    pump();
  });
}

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

test('a 50 MB upload is refused at the 10 MB limit with its memory bounded', async () => {
  // An upload over the limit first, so the heap has grown to what the refusal needs.
  assert.equal((await upload(20 * MB, '10.2.0.1')).status, 413);
  await sleep(500);
  const baseline = residentMb(server!.pid);
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, residentMb(server!.pid))), 5);
  let answer;
  try {
    answer = await upload(UPLOAD_MB * MB, '10.2.0.2');
  } finally {
    clearInterval(sampler);
  }
  console.log(
    `upload of ${UPLOAD_MB} MB: ${answer.status}, resident memory ${Math.round(baseline)} MB ` +
      `before, peak ${Math.round(peak)} MB (+${Math.round(peak - baseline)} MB)`,
  );
  assert.equal(answer.status, 413, answer.body);
  assert.deepEqual(JSON.parse(answer.body), {
    success: false,
    message: 'फोटो 10 MB से बड़ी है / The photo is larger than 10 MB',
  });
  assert.ok(peak - baseline < MEMORY_GROWTH_LIMIT_MB, `grew by ${peak - baseline} MB`);
});

/** The resident memory's rise while `work` runs, sampled every 5 ms. */
async function memoryRise<T>(work: () => Promise<T>): Promise<{ result: T; riseMb: number }> {
  const baseline = residentMb(server!.pid);
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, residentMb(server!.pid))), 5);
  try {
    return { result: await work(), riseMb: peak - baseline };
  } finally {
    clearInterval(sampler);
  }
}

test('8 uploads of 10 MB at once from one address: two at a time, memory bounded', async () => {
  const admin = await call(server!.url, '/api/auth/login', {
    json: { email: 'admin@dravoni.in', password: 'admin123' },
  });
  const storedMb = async () => {
    const listed = await call(server!.url, '/api/admin/prescriptions', {
      token: String(admin.body?.token),
    });
    const rows = listed.body?.data as { size: number }[];
    return rows.reduce((sum, row) => sum + row.size, 0) / MB;
  };
  const before = await storedMb();
  const { result: answers, riseMb } = await memoryRise(() =>
    Promise.all(Array.from({ length: 8 }, () => upload(10 * MB - 1024, '10.2.0.4'))),
  );
  const statuses = answers.map((answer) => answer.status);
  const taken = statuses.filter((status) => status === 200).length;
  const stored = (await storedMb()) - before;
  console.log(
    `8 uploads of 10 MB at once from one address: ${taken} taken, ` +
      `${statuses.filter((status) => status === 429).length} refused (429); ` +
      `${Math.round(stored)} MB stored, resident memory +${Math.round(riseMb)} MB at the peak`,
  );
  assert.ok(taken >= 1 && taken <= 5, `taken ${taken}: at most the day's 50 MB of one address`);
  assert.ok(
    statuses.every((status) => status === 200 || status === 429),
    String(statuses),
  );
  if (target.name === 'PostgreSQL') {
    assert.ok(riseMb < CONCURRENT_GROWTH_LIMIT_MB, `grew by ${riseMb} MB`);
  }
});

test('100 uploads in a row from one address are cut off at the rate limit', async () => {
  const statuses: number[] = [];
  for (let n = 0; n < 100; n += 1) {
    const answer = await upload(2048, '10.2.0.3');
    statuses.push(answer.status);
    if (answer.status === 429) assert.equal(JSON.parse(answer.body).success, false);
  }
  const accepted = statuses.filter((status) => status === 200).length;
  console.log(`100 uploads from one address: ${accepted} accepted, the rest 429`);
  assert.deepEqual(statuses, [
    ...Array<number>(UPLOADS_ALLOWED).fill(200),
    ...Array<number>(100 - UPLOADS_ALLOWED).fill(429),
  ]);
});
