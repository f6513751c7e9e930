// The details of a business registration, checked with messages the applicant can act on.
import { NAME_CONTROL_REFUSAL, plainText, textMember, type JsonObject } from './body';
import { badRequest } from './errors';
import { mobileMember } from './mobile';

/** The business categories the service accepts (merchant category codes). */
export const CATEGORY_CODES = ['5411', '5499', '5812', '5912', '5651', '5251', '5999'] as const;
export type CategoryCode = (typeof CATEGORY_CODES)[number];

/** A letter, nine digits and a letter, as on a KRA PIN certificate. */
const KRA_PIN = /^[A-Z]\d{9}[A-Z]$/;
/**
 * Tested after upper-casing: 2 to 40 characters, the first a letter or digit, so "BN-ABC123"
 * passes while "-123" and a lone "7" do not.
 */
const REGISTRATION_NO = /^[A-Z0-9][A-Z0-9/-]{1,39}$/;
const NAME_MAX = 60;

export interface BusinessDetails {
  businessName: string;
  kraPin: string;
  registrationNo: string | null;
  mcc: CategoryCode;
  city: string;
  phone: string;
}

function invalid(message: string) {
  return badRequest(message, 'DETAILS_INVALID');
}

/**
 * Normalises before testing, so " p051234567z " is accepted and returned as "P051234567Z"; a space
 * inside the PIN is still refused. Blank input gets its own message, because the format hint would
 * not help there.
 */
function kraPinOf(text: string): string {
  const pin = text.trim().toUpperCase();
  if (pin === '') throw invalid('Enter the KRA PIN of the business.');
  if (!KRA_PIN.test(pin))
    throw invalid('Enter the KRA PIN as on the certificate: a letter, nine digits and a letter, such as P051234567Z.');
  return pin;
}

function businessNameOf(text: string): string {
  const name = text.trim().replace(/\s+/g, ' ');
  // The length is taken after runs of whitespace shrink to one space: "  Mama   Duka " counts as
  // the 9 characters of "Mama Duka". At least one letter of any script is required, so "2024" is
  // refused.
  if (name.length < 2 || name.length > NAME_MAX || !/\p{L}/u.test(name)) {
    throw invalid(`Enter the business name as registered (2 to ${NAME_MAX} characters).`);
  }
  return name;
}

/**
 * Absent or blank text becomes null, the one form for "no number". A JSON null or a number is not
 * text, so it leaves `number` undefined and is refused rather than read as empty.
 */
function registrationNoOf(value: unknown): string | null {
  if (value === undefined) return null;
  const number = typeof value === 'string' ? value.trim().toUpperCase() : undefined;
  if (number === '') return null;
  if (number === undefined || !REGISTRATION_NO.test(number)) {
    throw invalid('Enter the business registration number as on the certificate, such as BN-ABC123, or leave it empty.');
  }
  return number;
}

/**
 * The checks run in the order below and the first failure throws, so the applicant gets one
 * message at a time.
 */
export function businessDetails(body: JsonObject): BusinessDetails {
  const businessName = businessNameOf(plainText(textMember(body, 'businessName', 'Enter the business name.', 200), NAME_CONTROL_REFUSAL));
  const kraPin = kraPinOf(textMember(body, 'kraPin', 'Enter the KRA PIN of the business.', 40));
  const registrationNo = registrationNoOf(body.registrationNo);
  const mcc = body.mcc;
  // The comparison is strict, so the number 5411 is refused and only the text "5411" passes. The
  // cast merely satisfies the compiler; this test is what makes the cast in the returned object
  // true.
  if (!CATEGORY_CODES.includes(mcc as CategoryCode)) throw invalid('Choose the category of the business.');
  const city = plainText(textMember(body, 'city', 'Enter the town of the business.', 100), NAME_CONTROL_REFUSAL).trim();
  if (city === '' || city.length > 40) throw invalid('Enter the town of the business (at most 40 characters).');
  const phone = mobileMember(body, 'contact', "Enter the owner's mobile number, such as 0712 345 678.");
  return { businessName, kraPin, registrationNo, mcc: mcc as CategoryCode, city, phone };
}
