/*
 * Checks the page bytes joined from separately written order texts against the text of serialising
 * the whole page in one go. The orders come from a seeded world, so each run compares the same
 * data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { orderJsonBytes, pageJsonBytes } from '../src/api/pageText';
import { pageOf } from '../src/api/queryParams';
import type { OrderJson } from '../src/domain/records';
import { buildWorld } from '../src/seed/buildWorld';
import { toJsonText } from '../src/util/jsonText';
import { SEED_END_DATE } from './support/platformFixture';

const world = buildWorld({ seed: 7, endDate: SEED_END_DATE, origin: 'http://127.0.0.1:1' });
/**
 * With thirty orders and a limit of 25, the first case below has more items than its page holds;
 * the empty list covers a page with nothing to join.
 */
const orders = [...world.orders.values()].slice(0, 30);
const pageText = (items: OrderJson[]) =>
  pageJsonBytes(pageOf(items, { page: 1, limit: 25 }), orderJsonBytes).toString('utf8');

test('a page written from kept order texts is the text of the page itself', () => {
  for (const items of [orders, orders.slice(0, 1), []]) {
    assert.equal(pageText(items), toJsonText(pageOf(items, { page: 1, limit: 25 })));
  }
});

test('an order that changes is written anew, finished or active', () => {
  // Shallow copies: the written numbers inside stay what they are.
  const finished: OrderJson = { ...orders[0], status: 'Completed' };
  // This call comes before the changes, so a text kept for this very object exists and would show
  // up as a stale answer below.
  const kept = pageText([finished]);
  finished.status = 'UserCancelled';
  finished.updatedUtc = new Date().toISOString();
  assert.notEqual(pageText([finished]), kept);
  assert.equal(pageText([finished]), toJsonText(pageOf([finished], { page: 1, limit: 25 })));

  const active: OrderJson = { ...orders[0], status: 'OutForDelivery' };
  pageText([active]);
  // A new driver position changes an active order without touching its update time.
  active.driverLocation = { longitude: 1, latitude: 2 };
  assert.match(pageText([active]), /"driverLocation":\{"longitude":1,"latitude":2\}/);
});
