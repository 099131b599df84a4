import { randomUUID } from 'node:crypto';
import { DELIVERY_DETAILS } from '../shop-fixtures';
import { call, type Answer } from './http-client';

export interface Customer {
  email: string;
  password: string;
  token: string;
  /** The address the customer's requests come from, for a server that trusts a proxy. */
  address: string;
}

export function fromAddress(address: string): Record<string, string> {
  return { 'x-forwarded-for': address };
}

/** Registers a new customer over HTTP. */
export async function registerCustomer(base: string, address = '127.0.0.1'): Promise<Customer> {
  const email = `load-${randomUUID()}@example.in`;
  const password = `pw-${randomUUID()}`;
  const answer = await call(base, '/api/auth/register', {
    json: { name: 'Load Customer', email, password },
    headers: fromAddress(address),
  });
  if (answer.status !== 200 || typeof answer.body?.token !== 'string') {
    throw new Error(`registration failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return { email, password, token: answer.body.token, address };
}

/**
 * Ids of medicines on sale in the seeded catalogue with at least `minStock` units that are sold
 * without a prescription, so that orders of them need none.
 */
export async function medicineIds(base: string, count: number, minStock = 100): Promise<number[]> {
  const answer = await call(base, '/api/medicines?limit=200');
  const data = (answer.body?.data ?? []) as {
    id: number;
    stock: number;
    requiresPrescription: boolean;
  }[];
  const ids = data
    .filter((medicine) => medicine.stock >= minStock && !medicine.requiresPrescription)
    .map((medicine) => medicine.id);
  if (ids.length < count) throw new Error(`too few medicines in stock: ${answer.status}`);
  return ids.slice(0, count);
}

/** The demo administrator's token, signed in from an address of its own. */
export async function adminToken(base: string): Promise<string> {
  const answer = await call(base, '/api/auth/login', {
    json: { email: 'admin@dravoni.in', password: 'admin123' },
    headers: fromAddress('10.9.9.9'),
  });
  return String(answer.body?.token);
}

/** Sets the medicines' stock; placing an order holds its units, so a long run needs many. */
export async function setStock(base: string, ids: readonly number[], stock: number) {
  const token = await adminToken(base);
  for (const id of ids) {
    const set = await call(base, `/api/admin/medicines/${id}/stock`, {
      method: 'PATCH',
      token,
      json: { stock },
    });
    if (set.status !== 200) throw new Error(`stock not set: ${set.status}`);
  }
}

export interface Line {
  medicineId: number;
  quantity: number;
}

export function postOrder(base: string, customer: Customer, items: Line[]): Promise<Answer> {
  return call(base, '/api/orders', {
    token: customer.token,
    json: { ...DELIVERY_DETAILS, items },
    headers: fromAddress(customer.address),
  });
}

/** The order of a 2xx order answer. */
export function orderOf(answer: Answer): { id: number; orderNumber: string; txnid: string } {
  const data = answer.body?.data as { order: { id: number; orderNumber: string; txnid: string } };
  return data.order;
}
