// The sandbox's bank directory: the account holders' names the banks give when an account is
// checked. Names match a business when they agree letter for letter, whatever the case, spacing,
// punctuation or a closing "Ltd"/"Limited".

export interface BankAccount {
  accountNo: string;
  accountName: string;
}

export interface Bank {
  bankCode: string;
  bankName: string;
  accounts: readonly BankAccount[];
}

/** A few accounts per bank; "Mama Mboga Fresh" holds one at every bank for the browser tests. */
export const BANKS: readonly Bank[] = [
  {
    bankCode: '01',
    bankName: 'KCB Bank',
    accounts: [
      { accountNo: '1100223344', accountName: 'MAMA MBOGA FRESH' },
      { accountNo: '1185402217', accountName: 'Kamau Hardware Ltd' },
      { accountNo: '1293847561', accountName: 'Wanjiru Grace' },
    ],
  },
  {
    bankCode: '11',
    bankName: 'Co-operative Bank',
    accounts: [
      { accountNo: '01109876543200', accountName: 'Mama Mboga Fresh' },
      { accountNo: '01128765432100', accountName: 'Nyama Choma Corner' },
    ],
  },
  {
    bankCode: '68',
    bankName: 'Equity Bank',
    accounts: [
      { accountNo: '0170294364321', accountName: 'GREEN BASKET MARKET LTD' },
      { accountNo: '0240198765432', accountName: 'Mama Mboga Fresh' },
      { accountNo: '0180273645123', accountName: 'Duka la Dawa Pharmacy' },
    ],
  },
  {
    bankCode: '03',
    bankName: 'Absa Bank Kenya',
    accounts: [
      { accountNo: '2034567890', accountName: 'Mama Mboga Fresh' },
      { accountNo: '2045678901', accountName: 'Mitumba Fashions' },
    ],
  },
  {
    bankCode: '31',
    bankName: 'Stanbic Bank',
    accounts: [
      { accountNo: '0100003344556', accountName: 'MAMA MBOGA FRESH LIMITED' },
      { accountNo: '0100007788990', accountName: 'Otieno Brian' },
    ],
  },
  {
    bankCode: '02',
    bankName: 'Standard Chartered',
    accounts: [
      { accountNo: '0102030405060', accountName: 'Mama Mboga Fresh' },
      { accountNo: '0102999888777', accountName: 'Kilimani Kiosk Ltd' },
    ],
  },
];

/** "••" and the last four digits: the form in which an account number leaves the server. */
export function maskAccount(accountNo: string): string {
  return `••${accountNo.slice(-4)}`;
}

export function bankOf(code: unknown): Bank | undefined {
  return BANKS.find((bank) => bank.bankCode === code);
}

export function accountHolder(bank: Bank, accountNo: string): string | undefined {
  return bank.accounts.find((account) => account.accountNo === accountNo)?.accountName;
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
