/*
 * Checks how the app's language is picked from the device's list and a stored choice, and that
 * failing storage neither throws nor undoes the language already set.
 */
import { language, setLanguage } from '@/i18n';
import { MemorySecureStorage } from '@/platform/secure_storage.memory';
import { LanguageSetting, languageOfDevice } from './language_setting';

// The language is shared by the whole module, so a test that leaves Kiswahili set would leak into
// the next.
afterEach(() => setLanguage('en'));

describe('languageOfDevice', () => {
  // Only the first entry counts; an empty list has none and falls to English.
  it.each([
    [['sw'], 'sw'],
    [['sw', 'en'], 'sw'],
    [['en', 'sw'], 'en'],
    [['fr'], 'en'],
    [[], 'en'],
  ] as const)('%j gives %s', (languages, expected) => {
    expect(languageOfDevice(languages)).toBe(expected);
  });
});

describe('LanguageSetting', () => {
  it.each([
    ['nothing stored: the device', {}, ['sw'], 'sw'],
    ['a stored choice over the device', { language: 'en' }, ['sw'], 'en'],
    ['a stored Kiswahili on an English device', { language: 'sw' }, ['en'], 'sw'],
    ['an unknown stored value: the device', { language: 'de' }, ['sw'], 'sw'],
  ] as const)('restores %s', async (_case, stored, device, expected) => {
    await new LanguageSetting(new MemorySecureStorage(stored), () => device).restore();
    expect(language()).toBe(expected);
  });

  it('an unreadable store leaves the device language', async () => {
    // The stored choice differs from the device's language, so the result tells which one was
    // used.
    const storage = new MemorySecureStorage({ language: 'en' });
    storage.failReads = new Error('locked');
    await new LanguageSetting(storage, () => ['sw']).restore();
    expect(language()).toBe('sw');
  });

  it('a choice takes effect at once and is there at the next start', async () => {
    const storage = new MemorySecureStorage();
    await new LanguageSetting(storage, () => ['en']).choose('sw');
    expect(language()).toBe('sw');
    // Puts English back as a new start would, so the Kiswahili after restore can only come from
    // storage.
    setLanguage('en');
    await new LanguageSetting(storage, () => ['en']).restore();
    expect(language()).toBe('sw');
  });

  it('a choice that cannot be written still holds for this run', async () => {
    const storage = new MemorySecureStorage();
    storage.failWrites = new Error('full');
    await expect(new LanguageSetting(storage, () => ['en']).choose('sw')).resolves.toBeUndefined();
    expect(language()).toBe('sw');
  });
});
