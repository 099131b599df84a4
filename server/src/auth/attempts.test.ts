import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waitAfterFailures } from './attempts';

test('no wait within the allowance, then doubling waits up to 15 minutes', () => {
  const cases: [failures: number, free: number, seconds: number][] = [
    [0, 5, 0],
    [4, 5, 0],
    [5, 5, 30],
    [6, 5, 60],
    [9, 5, 480],
    [10, 5, 900],
    [1000, 5, 900],
    [50, 50, 30],
  ];
  for (const [failures, free, seconds] of cases) {
    assert.equal(waitAfterFailures(failures, free), seconds, `${failures} of ${free}`);
  }
});
