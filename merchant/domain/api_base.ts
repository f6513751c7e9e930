import { Platform } from 'react-native';

import { checkBaseAddress } from '@/api/base_address';

// The merchant API address is fixed at build time. The web build served next to the API takes
// its own origin when the build names none.
export function apiBase(): string {
  // Written out literally so that the bundler inlines the build-time value.
  const configured = process.env.EXPO_PUBLIC_API_BASE;
  const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;
  return resolveApiBase(configured, origin);
}

// HTTPS, or plain HTTP to this machine's loopback only; no trailing slash.
export function resolveApiBase(configured: string | undefined, pageOrigin: string | undefined): string {
  const address = configured?.trim() || pageOrigin;
  if (!address) throw new Error('No merchant API address: set EXPO_PUBLIC_API_BASE when building.');
  return checkBaseAddress(address);
}
