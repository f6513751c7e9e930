import { ApiError } from '@/api/api';

import { Diagnostics } from './diagnostics';

const at = () => new Date('2027-01-03T09:30:00.000Z');

describe('Diagnostics', () => {
  it.each([
    [
      'a refusal by its code and status only, not its message',
      new ApiError('PIN_INVALID', 'Wrong PIN for 254712345678.', {}, 401),
      'ApiError PIN_INVALID (401)',
    ],
    ['an error by its name and message', new TypeError('The answer has no "id" text.'), 'TypeError: The answer has no "id" text.'],
    ['digits in runs hidden', new Error('PIN 123456 for 254712345678 at till 600123'), 'Error: PIN […] for […] at till […]'],
    ['long tokens hidden', new Error('Bearer eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl refused'), 'Error: Bearer […] refused'],
    ['something thrown that is not an error by its type', 'a text', 'string'],
  ])('notes %s', (_case, failure, what) => {
    const log = new Diagnostics(at);
    log.note('printer', failure);
    expect(log.entries).toEqual([{ at: '2027-01-03T09:30:00.000Z', where: 'printer', what }]);
  });

  it('keeps the last fifty, newest last, and cuts a long message', () => {
    const log = new Diagnostics(at);
    for (let index = 0; index < 60; index += 1)
      log.note(`step ${String.fromCharCode(97 + (index % 26))}`, new Error('no link '.repeat(index === 59 ? 50 : 1)));
    expect(log.entries).toHaveLength(50);
    expect(log.entries[0]!.where).toBe('step k');
    expect(log.entries.at(-1)!.what.length).toBe(200);
  });

  it('swallows a failure into the log', async () => {
    const log = new Diagnostics(at);
    await Promise.reject(new Error('no speech')).catch(log.swallow('announcer'));
    expect(log.entries.map((entry) => `${entry.where}: ${entry.what}`)).toEqual(['announcer: Error: no speech']);
  });
});
