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

/** Ids of medicines on sale in the seeded catalogue with at least `minStock` units. */
export async function medicineIds(base: string, count: number, minStock = 100): Promise<number[]> {
  const answer = await call(base, '/api/medicines?limit=200');
  const data = (answer.body?.data ?? []) as { id: number; stock: number }[];
  const ids = data.filter((medicine) => medicine.stock >= minStock).map((medicine) => medicine.id);
  if (ids.length < count) throw new Error(`too few medicines in stock: ${answer.status}`);
  return ids.slice(0, count);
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
