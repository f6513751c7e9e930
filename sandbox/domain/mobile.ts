// Kenyan mobile numbers as the service keeps them: 254, then 7 or 1, then eight digits.
import { textMember, type JsonObject } from './body';
import { badRequest } from './errors';

const KENYAN_MOBILE = /^254[17]\d{8}$/;

/** The 254… form of a phone number, as the app sends it. */
export function normalisePhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return `254${digits.slice(1)}`;
  if (digits.length === 9) return `254${digits}`;
  return digits;
}

/** The member `name` as a normalised Kenyan mobile number; `message` explains anything else. */
export function mobileMember(body: JsonObject, name: string, message: string): string {
  const phone = normalisePhone(textMember(body, name, message, 32));
  if (!KENYAN_MOBILE.test(phone)) throw badRequest(message, 'PHONE_INVALID');
  return phone;
}
