import { ApiError } from '../../api/api';

export const CONNECTION_FAILURE = 'Something went wrong. Check your connection and try again.';

// The server's own words for its refusals; one fixed text for everything else.
export function failureText(error: unknown, fallback: string = CONNECTION_FAILURE): string {
  return error instanceof ApiError ? error.message : fallback;
}
