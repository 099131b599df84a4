import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { after, before, test } from 'node:test';
import { databaseTarget, type DatabaseTarget } from './database-target';
import { sleep } from './http-client';
import { startServer, type ServerProcess } from './server-process';

const MB = 1024 * 1024;
const UPLOAD_MB = 50;
/**
 * Below the upload's own size: the server holds at most the 10 MB photo limit (and its heap
 * grows by some slack besides), so only a server that kept the whole upload could reach it.
 */
const MEMORY_GROWTH_LIMIT_MB = 40;
const UPLOADS_ALLOWED = 20;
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
