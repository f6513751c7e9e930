import { isLanguage, setLanguage, type Language } from '@/i18n';
import { deviceLanguages } from '@/platform/device_language';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';
import { diagnostics } from './diagnostics';

const SETTING = 'language';

// A device set to Swahili gets Kiswahili; any other language, English.
export function languageOfDevice(languages: readonly string[]): Language {
  return languages[0] === 'sw' ? 'sw' : 'en';
}

// The language the app speaks: the one chosen on this device, else the device's own.
export class LanguageSetting {
  constructor(
    private readonly storage: SecureStorage,
    private readonly device: () => readonly string[],
  ) {}

  // The device's language at once, then the stored choice once it is read.
  async restore(): Promise<void> {
    setLanguage(languageOfDevice(this.device()));
    let stored: string | null = null;
    try {
      stored = await this.storage.get(SETTING);
    } catch (failure) {
      // unreadable: the device's language stands
      diagnostics.note('language setting', failure);
    }
    if (isLanguage(stored)) setLanguage(stored);
  }

  // Takes effect at once; a failed write leaves it so until the app starts again.
  async choose(language: Language): Promise<void> {
    setLanguage(language);
    try {
      await this.storage.set(SETTING, language);
    } catch (failure) {
      // kept for this run
      diagnostics.note('language setting', failure);
    }
  }
}

export const languageSetting = new LanguageSetting(secureStorage, deviceLanguages);
