/*
 * Checks the readiness and metrics routes from outside, through injected requests. Each test
 * starts its own app, because one destroys its database connection and another compares exact
 * request counts. The apps are collected in a shared list and closed together at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { bearer, createTestApp, signInCustomer, type TestApp } from './helpers';
import { addMedicines, postOrder } from './shop-fixtures';

const TOKEN = 'metrics-'.repeat(5);
const apps: TestApp[] = [];
after(() => Promise.all(apps.map((app) => app.close())));

async function testApp(metricsToken: string | null = null) {
  const app = await createTestApp({ metricsToken });
  apps.push(app);
  return app;
}

describe('readiness', () => {
  test('answers 200 while the database answers and 503 once it does not', async () => {
    const t = await testApp();
    assert.equal((await t.app.inject({ url: '/api/ready' })).statusCode, 200);
    // Only the connection is destroyed while the app keeps running, so the 503 must come from the
    // route's own database check.
    await t.db.destroy();
    const reply = await t.app.inject({ url: '/api/ready' });
    assert.equal(reply.statusCode, 503);
    assert.equal(reply.json().success, false);
  });
});

describe('metrics', () => {
  test('are not served unless METRICS_TOKEN is set', async () => {
    const t = await testApp();
    // Without a configured token the route answers 404, as if it did not exist, rather than 401.
    assert.equal((await t.app.inject({ url: '/metrics' })).statusCode, 404);
  });

  test('need the token, and count requests by route and orders by payment status', async () => {
    const t = await testApp(TOKEN);
    // Three refusals: no header, a wrong token, and the right token without its bearer scheme.
    for (const headers of [{}, bearer('wrong-token'), { authorization: TOKEN }]) {
      assert.equal((await t.app.inject({ url: '/metrics', headers })).statusCode, 401);
    }
    // One order and one category request on a fresh app are what make the counters below exactly
    // 1.
    const [medicineId] = await addMedicines(t.db, [{ price: 50 }]);
    await postOrder(t.app, await signInCustomer(t.app), [{ medicineId, quantity: 1 }]);
    await t.app.inject({ url: '/api/categories' });

    const reply = await t.app.inject({ url: '/metrics', headers: bearer(TOKEN) });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^text\/plain; version=0\.0\.4/);
    for (const line of [
      'dravoni_http_requests_total{method="GET",route="/api/categories",status="200"} 1',
      'dravoni_http_requests_total{method="POST",route="/api/orders",status="200"} 1',
      'dravoni_orders{payment_status="PENDING"} 1',
    ]) {
      // Whole lines are compared, since a search in the text would also accept a count of 10 for
      // 1.
      assert.ok(reply.body.split('\n').includes(line), line);
    }
    // The bucket's count is left open because it depends on how fast the request ran.
    assert.match(
      reply.body,
      /^dravoni_http_request_duration_seconds_bucket\{le="0\.005",method="GET",route="\/api\/categories"\} /m,
    );
  });
});
