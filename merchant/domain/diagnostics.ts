import { ApiError } from '@/api/api';

// One failure the app caught and went on from: when, where in the app, and what, in words that
// hold no secret.
export type DiagnosticEntry = { readonly at: string; readonly where: string; readonly what: string };

const KEPT = 50;
const LONGEST = 200;

// Digits in runs (PINs, phones, amounts of an account, one-time codes) and long unbroken tokens
// (bearer tokens, keys, signatures, PIN blocks) never reach the log, whatever a message held.
function scrubbed(text: string): string {
  return text
    .replace(/[A-Za-z0-9+/=_.-]{24,}/g, '[…]')
    .replace(/\d{4,}/g, '[…]')
    .slice(0, LONGEST);
}

function described(failure: unknown): string {
  if (failure instanceof ApiError) return `${failure.name} ${failure.code}${failure.status === undefined ? '' : ` (${failure.status})`}`;
  if (failure instanceof Error) return scrubbed(`${failure.name}: ${failure.message}`);
  return typeof failure;
}

// The device's last failures that were swallowed on purpose or caught by the screen boundary, in
// memory, newest last: for a support build to show and for tests to read. Nothing else is logged.
export class Diagnostics {
  private kept: DiagnosticEntry[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  get entries(): readonly DiagnosticEntry[] {
    return this.kept;
  }

  note(where: string, failure: unknown): void {
    this.kept = [...this.kept.slice(-(KEPT - 1)), { at: this.now().toISOString(), where, what: described(failure) }];
  }

  // For a promise whose failure changes nothing the user sees: it is noted, not thrown.
  swallow(where: string): (failure: unknown) => void {
    return (failure) => this.note(where, failure);
  }

  clear(): void {
    this.kept = [];
  }
}

export const diagnostics = new Diagnostics();
