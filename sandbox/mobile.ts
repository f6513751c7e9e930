// Kenyan mobile numbers as the service keeps them: 254, then 7 or 1, then eight digits.
import { textMember, type JsonObject } from './body';
import { badRequest } from './errors';
import { normalisePhone } from './routes/auth';

const KENYAN_MOBILE = /^254[17]\d{8}$/;

/** The member `name` as a normalised Kenyan mobile number; `message` explains anything else. */
export function mobileMember(body: JsonObject, name: string, message: string): string {
  const phone = normalisePhone(textMember(body, name, message, 32));
  if (!KENYAN_MOBILE.test(phone)) throw badRequest(message, 'PHONE_INVALID');
  return phone;
}
