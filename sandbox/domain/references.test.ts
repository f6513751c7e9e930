/*
 * Pins down the alphabet with scripted picks, then the redraw loop with real random ones.
 */
import { freshReference, referenceOf } from './references';

it('spells the prefix and eight letters, each picked among the 32 that cannot be misread', () => {
  // Indexes 7 and 8 give H and J, across the missing I; 31 gives the last character, 9.
  const picks = [0, 31, 7, 8, 13, 22, 23, 30];
  const counts: number[] = [];
  const pick = (count: number) => {
    counts.push(count);
    return picks.shift()!;
  };
  expect(referenceOf('ST', pick)).toBe('STA9HJPYZ8');
  expect(counts).toEqual(Array(8).fill(32));
});

it('draws again until it finds a reference no one holds', () => {
  const asked: string[] = [];
  // push returns the new length, so the first two candidates count as taken and the third is free.
  const reference = freshReference('SV', (candidate) => asked.push(candidate) < 3);
  expect(asked).toHaveLength(3);
  expect(reference).toBe(asked[2]);
  expect(asked.every((candidate) => /^SV[A-HJ-NP-Z2-9]{8}$/.test(candidate))).toBe(true);
});
