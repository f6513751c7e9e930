// Reading request bodies: the JSON object a route expects, and its members with readable refusals.
import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

export function objectBody(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request is missing its details.', 'BODY_INVALID');
  }
  return body as JsonObject;
}

/** A member that must be a text of at most `max` characters; `message` explains a missing one. */
export function textMember(body: JsonObject, name: string, message: string, max = 200): string {
  const value = body[name];
  if (typeof value !== 'string' || value.length > max) throw badRequest(message, 'BODY_INVALID');
  return value;
}

/** A text member that must hold something once trimmed. */
export function filledText(body: JsonObject, name: string, message: string, max = 60): string {
  const value = textMember(body, name, message, 1000).trim();
  if (value === '' || value.length > max) throw badRequest(message, 'BODY_INVALID');
  return value;
}

export function strictBase64(text: string): Buffer | undefined {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}
