// The sandbox's bank directory: the account holders' names the banks give when an account is
// checked. Names match a business when they agree letter for letter, whatever the case, spacing,
// punctuation or a closing "Ltd"/"Limited".

export const BANK_NAMES: Readonly<Record<string, string>> = {
  '01': 'KCB Bank',
  '11': 'Co-operative Bank',
  '68': 'Equity Bank',
  '03': 'Absa Bank Kenya',
  '31': 'Stanbic Bank',
  '02': 'Standard Chartered',
};

export interface BankAccount {
  accountNo: string;
  accountName: string;
}

/** A few accounts per bank; "Mama Mboga Fresh" holds one at every bank for the browser tests. */
export const BANK_ACCOUNTS: Readonly<Record<string, readonly BankAccount[]>> = {
  '01': [
    { accountNo: '1100223344', accountName: 'MAMA MBOGA FRESH' },
    { accountNo: '1185402217', accountName: 'Kamau Hardware Ltd' },
    { accountNo: '1293847561', accountName: 'Wanjiru Grace' },
  ],
  '11': [
    { accountNo: '01109876543200', accountName: 'Mama Mboga Fresh' },
    { accountNo: '01128765432100', accountName: 'Nyama Choma Corner' },
  ],
  '68': [
    { accountNo: '0170294364321', accountName: 'GREEN BASKET MARKET LTD' },
    { accountNo: '0240198765432', accountName: 'Mama Mboga Fresh' },
    { accountNo: '0180273645123', accountName: 'Duka la Dawa Pharmacy' },
  ],
  '03': [
    { accountNo: '2034567890', accountName: 'Mama Mboga Fresh' },
    { accountNo: '2045678901', accountName: 'Mitumba Fashions' },
  ],
  '31': [
    { accountNo: '0100003344556', accountName: 'MAMA MBOGA FRESH LIMITED' },
    { accountNo: '0100007788990', accountName: 'Otieno Brian' },
  ],
  '02': [
    { accountNo: '0102030405060', accountName: 'Mama Mboga Fresh' },
    { accountNo: '0102999888777', accountName: 'Kilimani Kiosk Ltd' },
  ],
};

export function isBankCode(code: unknown): code is string {
  return typeof code === 'string' && Object.hasOwn(BANK_NAMES, code);
}

export function accountHolder(bankCode: string, accountNo: string): string | undefined {
  return BANK_ACCOUNTS[bankCode]?.find((account) => account.accountNo === accountNo)?.accountName;
}

function comparable(name: string): string {
  return name
    .normalize('NFD')
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim()
    .replace(/ (LTD|LIMITED)$/, '')
    .replace(/ /g, '');
}

export function namesMatch(accountName: string, businessName: string): boolean {
  return comparable(accountName) === comparable(businessName);
}

/** The whole directory, for tests and the console. */
export function bankDirectory() {
  return Object.entries(BANK_NAMES).map(([bankCode, bankName]) => ({ bankCode, bankName, accounts: BANK_ACCOUNTS[bankCode] ?? [] }));
}
