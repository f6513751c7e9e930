import { groupThousands } from '@/api/money';
import { language, t, type Language } from '@/i18n';
import type { PaymentRequest } from '@/api/records/payment_request';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';
import { speak, type Speak } from '@/platform/speech';
import { diagnostics } from './diagnostics';

const SETTING = 'announce-payments';
// Kenyan voices where the device has them
const VOICES: Record<Language, string> = { en: 'en-KE', sw: 'sw-KE' };
const OFF = 'off';

// "1,250 shillings and 50 cents": a voice reads "KSh 1,250.50" letter by letter or as a decimal.
export function spokenAmount(cents: number): string {
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  const shillings = t('domain.announcer.shillings', { count: whole, shillings: groupThousands(whole) });
  if (rest === 0) return shillings;
  const centsText = t('domain.announcer.cents', { count: rest });
  return whole === 0 ? centsText : t('domain.announcer.shillingsAndCents', { shillings, cents: centsText });
}

export function paymentSentence(cents: number, from: string | undefined): string {
  const amount = spokenAmount(cents);
  return from === undefined ? t('domain.announcer.received', { amount }) : t('domain.announcer.receivedFrom', { amount, from });
}

// Says a completed payment aloud, once per payment, unless the user has turned it off on this
// device. The setting is read from storage the first time it is needed.
export class PaymentAnnouncer {
  private setting: Promise<boolean> | undefined = undefined;
  private readonly said = new Set<string>();

  constructor(
    private readonly voice: Speak,
    private readonly storage: SecureStorage,
  ) {}

  enabled(): Promise<boolean> {
    this.setting ??= this.storage.get(SETTING).then(
      (stored) => stored !== OFF,
      () => true,
    );
    return this.setting;
  }

  // The switch takes effect at once; a failed write leaves it so until the app starts again.
  async setEnabled(on: boolean): Promise<void> {
    this.setting = Promise.resolve(on);
    try {
      await this.storage.set(SETTING, on ? 'on' : OFF);
    } catch (failure) {
      // kept in memory for this run
      diagnostics.note('announcer setting', failure);
    }
  }

  async announce(request: PaymentRequest): Promise<void> {
    if (request.state !== 'COMPLETED') return;
    const key = request.payment?.txnId ?? request.id;
    if (this.said.has(key)) return;
    this.said.add(key);
    if (!(await this.enabled())) return;
    try {
      await this.voice(paymentSentence(request.amount, request.payment?.from), VOICES[language()]);
    } catch (failure) {
      // a device without speech still shows the payment
      diagnostics.note('announcer', failure);
    }
  }
}

export const paymentAnnouncer = new PaymentAnnouncer(speak, secureStorage);
