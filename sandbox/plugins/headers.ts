// The headers of every answer: isolation (the SQLite worker's shared memory needs it), a content
// policy for the web app and one for the console, no sniffing, no referrer, and no caching of
// the service's answers (a wallet balance must not stay in a cache).
import type { FastifyReply, FastifyRequest } from 'fastify';

const COMMON = ["default-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'", "frame-ancestors 'none'"];

/**
 * The web app: WebAssembly for the barcode reader and the SQLite worker; inline styles, which
 * the page's reset and react-native-web's style sheet are; camera frames and drawn images as
 * blob: and data: addresses.
 */
export const APP_POLICY = [
  ...COMMON,
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
].join('; ');

/** The console: its script and style sheet are files of its own, nothing inline. */
export const CONSOLE_POLICY = COMMON.join('; ');

const SERVICE_PATH = /^\/(v1|sandbox)(\/|\?|$)/;
const CONSOLE_PATH = /^\/sandbox(\/|\?|$)/;

/** The merchant API and the console's controls, as against the web app's files and pages. */
export function isServicePath(url: string): boolean {
  return SERVICE_PATH.test(url);
}

export async function answerHeaders(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  reply.header('Content-Security-Policy', CONSOLE_PATH.test(request.url) ? CONSOLE_POLICY : APP_POLICY);
  if (isServicePath(request.url)) reply.header('Cache-Control', 'no-store');
}
