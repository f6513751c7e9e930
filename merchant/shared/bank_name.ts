const BANKS: readonly (readonly [code: string, name: string])[] = [
  ['01', 'KCB Bank'],
  ['11', 'Co-operative Bank'],
  ['68', 'Equity Bank'],
  ['03', 'Absa Bank Kenya'],
  ['31', 'Stanbic Bank'],
  ['02', 'Standard Chartered'],
];

// The bank of a settlement account by its two-digit code; an unknown code names itself.
export function bankName(code: string | undefined): string {
  return BANKS.find(([known]) => known === code)?.[1] ?? `Bank ${code ?? ''}`;
}
