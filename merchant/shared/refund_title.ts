export function refundTitle(amountText: string, to: string | undefined): string {
  return `${amountText} to ${to ?? 'customer'}`;
}
