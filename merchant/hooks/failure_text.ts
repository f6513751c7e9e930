import { ApiError } from '@/api/api';
import { t } from '@/i18n';

// The fixed text for a failure that is not the server's, in the language of this moment.
export function connectionFailure(): string {
  return t('hooks.failure.connection');
}

// The server's own words for its refusals; one fixed text for everything else.
export function failureText(error: unknown, fallback?: string): string {
  return error instanceof ApiError ? error.message : (fallback ?? connectionFailure());
}
