/*
 * Runs staffLine through a table of cashiers and counters at 32 columns and compares the exact
 * text. The rows follow the order in which the line gives way: store words, cashier words, the
 * store itself, then a cut. Undefined stands for a missing cashier or counter.
 */
import { staffLine } from './staff_line';

describe('the receipt staff line in 32 columns', () => {
  // "Ann - Westlands Main - Counter 2" is exactly 32 wide, so one more letter in "Anne" makes 33
  // and forces "Westlands M.".
  it.each([
    ['fits as it is', 'Ann', 'Westlands Main · Counter 2', 'Ann - Westlands Main - Counter 2'],
    ['shortens the store first', 'Anne', 'Westlands Main · Counter 2', 'Anne - Westlands M. - Counter 2'],
    ['shortens every store word before the cashier', 'Faith Wa', 'Westlands Main · Counter 2', 'Faith Wa - W. M. - Counter 2'],
    ['then the cashier', 'Faith Achieng', 'Westlands Main · Counter 2', 'Faith A. - W. M. - Counter 2'],
    ['then drops the store', 'Wanjiku Wa Kamau', 'Kilimani Junction Mall · Counter 12', 'Wanjiku Wa Kamau - Counter 12'],
    ['keeps a counter without a store', 'Wanjiku Wa Kamau', 'Front counter by the door', 'Front counter by the door'],
    [
      'keeps the counter alone when no cashier is named',
      undefined,
      'Westlands Main Shopping Centre · Counter 2',
      'Westlands Main S. C. - Counter 2',
    ],
    ['shortens a cashier at no counter', 'Wanjiku Wamboi Kamau Njoroge Otieno', undefined, 'Wanjiku Wamboi Kamau Njoroge O.'],
    ['cuts an overlong counter without a trailing dash', 'Ann', 'Counter by the main entrances - left', 'Counter by the main entrances'],
    ['gives nothing for no staff', undefined, undefined, ''],
  ])('%s', (_, cashier, counter, expected) => {
    const line = staffLine(cashier, counter, 32);
    expect(line).toBe(expected);
    // Counts code points, as staffLine does, not UTF-16 units.
    expect(Array.from(line).length).toBeLessThanOrEqual(32);
  });
});
