import type { JsonObject } from './json';

// A refusal from the server: its code, its message and the whole decoded answer.
export class ApiError extends Error {
  readonly code: string;
  readonly body: JsonObject;

  constructor(code: string, message: string, body: JsonObject) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.body = body;
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}
