/**
 * English texts for asking for an amount and showing its QR code. `qr.merchantNumber` needs
 * `tillNo`, and `qr.payer` needs both `from` and `reference`; `qr.customer` is a plain word that
 * takes no values.
 */
export const receive = {
  title: 'Receive payment',
  amount: {
    label: 'Amount to request',
    note: 'The customer scans the QR and pays exactly this amount.',
    showQr: 'Show QR',
  },
  qr: {
    merchantNumber: 'Merchant number {{tillNo}}',
    paid: 'Paid',
    payer: '{{from}} · {{reference}}',
    customer: 'Customer',
    live: 'Scan with Savelora',
    expired: 'Expired: request again',
    cancelled: 'Cancelled',
    received: 'Amount received',
    requested: 'Amount requested',
    note: 'Confirm the payment in your app before handing over goods.',
    done: 'Done',
    changeAmount: 'Change amount',
  },
} as const;
