import type { Choice } from '@/merchant/shared/choice_menu';
import { bankName } from '@/merchant/shared/bank_name';

// The banks a settlement account may be held at, in the order offered.
const BANK_CODES = ['01', '11', '68', '03', '31', '02'] as const;

export const FIRST_BANK = BANK_CODES[0];

export const BANK_CHOICES: readonly Choice<string>[] = BANK_CODES.map((code) => ({ value: code, label: bankName(code) }));
