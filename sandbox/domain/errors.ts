// Refusals as the merchant API answers them: a status and {"code", "message", …} whose message
// the app shows on screen as it stands.

export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { code: this.code, message: this.message, ...this.extra };
  }
}

export const SERVER_FAULT = { code: 'SERVER_ERROR', message: 'Something went wrong on our side. Try again in a moment.' } as const;

export function badRequest(message: string, code = 'BAD_REQUEST'): ApiFailure {
  return new ApiFailure(400, code, message);
}
