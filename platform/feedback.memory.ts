import type { ScanFeedback } from './feedback.types';

export type { ScanFeedback } from './feedback.types';

let accepted = 0;

// A stand-in for tests, with the same export as platform/feedback: it counts instead of beeping.
export const scanAccepted: ScanFeedback = () => {
  accepted += 1;
};

export function acceptedScans(): number {
  return accepted;
}

export function resetAcceptedScans(): void {
  accepted = 0;
}
