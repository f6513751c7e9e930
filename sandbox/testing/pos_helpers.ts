// Small steps the point-of-sale tests share: asking for an amount, a customer paying, the console.
import type { FastifyInstance } from 'fastify';
import type { Reply, TestClient } from './signing_client';

export interface Signed {
  client: TestClient;
  token: string;
}

export function askFor({ client, token }: Signed, cents: number): Promise<Reply> {
  return client.call('POST', '/v1/merchant/payment-requests', { token, body: { amount: { value: cents, currency: 'KES' } } });
}

/** A console call, made from this computer unless another address is given. */
export async function control(app: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: unknown, remoteAddress = '127.0.0.1') {
  const answer = await app.inject({ method, url, remoteAddress, ...(payload !== undefined && { payload: payload as object }) });
  return { status: answer.statusCode, body: answer.json() };
}

export function payAsCustomer(app: FastifyInstance, requestId: string, from?: string) {
  return control(app, 'POST', `/sandbox/payment-requests/${requestId}/pay`, from === undefined ? {} : { from });
}
