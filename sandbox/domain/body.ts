// Reading request bodies: the JSON object a route expects, and its members with readable refusals.
import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

/** Deeper than any request of the merchant API, shallow enough for every recursive walk of a body. */
export const MAX_JSON_DEPTH = 8;

const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Whether the JSON text in `bytes` nests arrays and objects deeper than `max`; read before parsing. */
export function nestsDeeperThan(bytes: Uint8Array, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    if (inString) {
      if (byte === BACKSLASH) i += 1;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) {
      inString = true;
    } else if (byte === OPEN_BRACKET || byte === OPEN_BRACE) {
      depth += 1;
      if (depth > max) return true;
    } else if (byte === CLOSE_BRACKET || byte === CLOSE_BRACE) {
      depth -= 1;
    }
  }
  return false;
}

// Characters that draw nothing, break the line or turn the text around: controls (C0, DEL, C1),
// format characters (the bidirectional marks, embeddings, overrides and isolates, zero-width
// spaces and joiners, the word joiner, the BOM, tags), the line and paragraph separators, what
// Unicode lets a renderer ignore (the Hangul fillers, variation selectors) and lone surrogates.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;
// Of those, what holds an emoji together: a presentation selector after an emoji, and a joiner
// between two pictographs (the first may carry its selector or a skin tone).
const EMOJI_GLUE =
  /(?<=\p{Emoji})[\uFE0E\uFE0F]|(?<=\p{Extended_Pictographic}[\uFE0F\p{Emoji_Modifier}]?)\u200D(?=\p{Extended_Pictographic})/gu;

export const NAME_CONTROL_REFUSAL = 'Names cannot hold control characters.';
export const REASON_CONTROL_REFUSAL = 'Reasons cannot hold control characters.';
export const NOTE_CONTROL_REFUSAL = 'Notes cannot hold control characters.';

/** Free text as sent, refused with `refusal` if it holds an invisible character outside an emoji. */
export function plainText(text: string, refusal: string): string {
  if (INVISIBLE.test(text) && INVISIBLE.test(text.replace(EMOJI_GLUE, ''))) throw badRequest(refusal, 'TEXT_INVALID');
  return text;
}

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

/** A name: a text member that must hold something once trimmed, with no control characters. */
export function filledText(body: JsonObject, name: string, message: string, max = 60): string {
  const value = plainText(textMember(body, name, message, 1000), NAME_CONTROL_REFUSAL).trim();
  if (value === '' || value.length > max) throw badRequest(message, 'BODY_INVALID');
  return value;
}

export function strictBase64(text: string): Buffer | undefined {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}
