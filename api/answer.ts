// From the answer's bytes to the decoded object, or to an ApiError for a refusal.
import { ApiError } from './api_error';
import type { HeaderList, HttpAnswer } from './http';
import { isJsonObject, optionalText, type JsonObject, type JsonValue } from './json';
import { decodeAscii, decodeLatin1, decodeUtf8 } from './text';

type Decoder = (bytes: Uint8Array) => string;

// the charset names and aliases of the IANA registry for the three encodings, and common spellings
const CHARSETS: Readonly<Record<string, Decoder>> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  csutf8: decodeUtf8,
  'iso-8859-1': decodeLatin1,
  iso_8859_1: decodeLatin1,
  'iso_8859-1': decodeLatin1,
  'iso_8859-1:1987': decodeLatin1,
  'iso-ir-100': decodeLatin1,
  latin1: decodeLatin1,
  'latin-1': decodeLatin1,
  l1: decodeLatin1,
  ibm819: decodeLatin1,
  cp819: decodeLatin1,
  csisolatin1: decodeLatin1,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  us: decodeAscii,
  'iso-ir-6': decodeAscii,
  'ansi_x3.4-1968': decodeAscii,
  'ansi_x3.4-1986': decodeAscii,
  'iso_646.irv:1991': decodeAscii,
  'iso646-us': decodeAscii,
  ibm367: decodeAscii,
  cp367: decodeAscii,
  csascii: decodeAscii,
};

function header(headers: HeaderList, name: string): string | undefined {
  return headers.find(([key]) => key.toLowerCase() === name)?.[1];
}

// application/json alone means UTF-8; a known charset names the encoding; all else is ISO-8859-1.
export function decoderFor(contentType: string | undefined): Decoder {
  if (contentType === undefined) return decodeLatin1;
  const [type = '', ...parameters] = contentType.split(';');
  const charset = parameters.map((parameter) => parameter.split('=')).find(([name]) => name?.trim().toLowerCase() === 'charset')?.[1];
  if (charset === undefined) return type.trim().toLowerCase() === 'application/json' ? decodeUtf8 : decodeLatin1;
  const name = charset
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  return CHARSETS[name] ?? decodeLatin1;
}

export function decodeAnswer(answer: HttpAnswer): JsonObject {
  const text = decoderFor(header(answer.headers, 'content-type'))(answer.body);
  if (text === '') return {};
  const value = JSON.parse(text) as JsonValue;
  return isJsonObject(value) ? value : { items: value };
}

// The decoded object of a success; an ApiError for status 400 and above.
export function settle(answer: HttpAnswer): JsonObject {
  const result = decodeAnswer(answer);
  if (answer.status < 400) return result;
  const code = optionalText(result, 'code') ?? `HTTP_${answer.status}`;
  const message = optionalText(result, 'message') ?? answer.reason;
  throw new ApiError(code, message, result, answer.status);
}
