/*
 * Checks that speak hands the sentence to expo-speech unchanged with its language as an option;
 * the mock keeps the test silent.
 */
import { speak as say } from 'expo-speech';

import { speak } from './speech';

jest.mock('expo-speech', () => ({ speak: jest.fn() }));

it.each([
  ['Received 1,500 shillings', 'en-KE'],
  ['Umepokea shilingi 1,500', 'sw-KE'],
])('always tells the device voice the language: %s', async (sentence, language) => {
  await speak(sentence, language);
  expect(say).toHaveBeenCalledWith(sentence, { language });
});
