import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { after, before, test } from 'node:test';
import { installErrorHandler, refuse } from './errors';

const app = Fastify();

before(async () => {
  installErrorHandler(app);
  app.get('/refused', async () => refuse(409, 'स्टॉक कम है / Not enough stock'));
  app.get('/broken', async () => {
    throw new Error('connection to 10.0.0.5 failed for user shop');
  });
  app.get('/database-gone', async () => {
    throw Object.assign(new Error('connect ECONNREFUSED 10.0.0.5:5432'), { code: 'ECONNREFUSED' });
  });
  app.get('/too-large', async () => {
    throw Object.assign(new Error('request file too large'), { statusCode: 413 });
  });
  app.post(
    '/checked',
    {
      schema: {
        body: {
          type: 'object',
          required: ['quantity'],
          properties: { quantity: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async () => ({ success: true }),
  );
  await app.ready();
});
after(() => app.close());

test('every failure is an envelope with a Hindi / English message', async () => {
  const cases: [
    method: 'GET' | 'POST',
    url: string,
    payload: object | undefined,
    status: number,
    message: RegExp,
  ][] = [
    ['GET', '/refused', undefined, 409, /^स्टॉक कम है \/ Not enough stock$/],
    ['GET', '/broken', undefined, 500, /Server error/],
    [
      'GET',
      '/database-gone',
      undefined,
      503,
      /^सेवा अस्थायी रूप से उपलब्ध नहीं \/ Service temporarily unavailable$/,
    ],
    ['GET', '/too-large', undefined, 413, /too large/],
    ['POST', '/checked', { quantity: 0 }, 400, /field: quantity$/],
    ['POST', '/checked', {}, 400, /field: quantity$/],
  ];
  for (const [method, url, payload, status, message] of cases) {
    const response = await app.inject({ method, url, payload });
    assert.equal(response.statusCode, status, url);
    const body = response.json();
    assert.equal(body.success, false);
    assert.match(body.message, message);
    assert.match(body.message, / \/ /);
    assert.ok(!response.body.includes('10.0.0.5'), 'a server fault leaks no detail');
  }
});
