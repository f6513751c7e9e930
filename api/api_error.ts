import type { JsonObject } from './json';

// A refusal from the server: its code, its message, the whole decoded answer and its HTTP status
// (absent only where one is made without an answer).
export class ApiError extends Error {
  readonly code: string;
  readonly body: JsonObject;
  readonly status: number | undefined;

  constructor(code: string, message: string, body: JsonObject, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.body = body;
    this.status = status;
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}
