/*
 * Renders the guard with hand-made claims and checks whether the wrapped till or the other-tab
 * notice shows. Each test awaits flush after rendering, so that the settled claim has reached the
 * guard's state before the final checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { flush } from '@/merchant/testing/clock';

import { en } from '@/i18n/en';
import { DatabaseTabGuard } from './database_tab_guard';

const { title: ANOTHER_TAB_TITLE, text: ANOTHER_TAB_TEXT } = en.pos.tabGuard;

const Frame = ({ children }: { children: ReactNode }) => <>{children}</>;

function guard(claim: () => Promise<boolean>) {
  render(
    <DatabaseTabGuard frame={Frame} claim={claim}>
      <Text>the till</Text>
    </DatabaseTabGuard>,
  );
}

describe('DatabaseTabGuard', () => {
  it('shows the app once this tab holds the database', async () => {
    guard(() => Promise.resolve(true));
    // Even an already resolved promise runs its callback later, so the first draw must not show
    // the till yet.
    expect(screen.queryByText('the till')).toBeNull();
    await flush();
    expect(screen.getByText('the till')).toBeTruthy();
  });

  // A rejected claim must end on the same notice as a refused one, not stay on the blank waiting
  // view.
  it.each([
    ['another tab holds it', () => Promise.resolve(false)],
    ['the claim fails', () => Promise.reject(new Error('SecurityError'))],
  ])('says so instead of the app when %s', async (_case, claim) => {
    guard(claim);
    await flush();
    expect(screen.getByText(ANOTHER_TAB_TITLE)).toBeTruthy();
    expect(screen.getByText(ANOTHER_TAB_TEXT)).toBeTruthy();
    expect(screen.queryByText('the till')).toBeNull();
  });

  it('"Try again" claims again and opens the app once the other tab is closed', async () => {
    // Mounting uses up the false and the press gets the true, hence two calls below.
    const claim = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    guard(claim);
    await flush();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await flush();
    expect(claim).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the till')).toBeTruthy();
  });
});
