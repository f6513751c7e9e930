/*
 * Two signed-in pages share one sandbox: the owner's page removes the cashier from the team, and
 * the cashier's page, still on its dashboard, is then tapped once to see where it lands.
 */
import { signInToDashboard, useDemoBrowser } from './session_helpers';
import { openFromMore, sheetsGone, tapTab } from './shell_helpers';

// A session the server has ended is met on the next tap, on any screen, never over stale figures.
describe('a session that ends while the app is open', () => {
  const { users, newPage } = useDemoBrowser();

  it('sends a removed cashier from the next tap on Sales to sign-in, the phone kept, with no way back', async () => {
    const cashierUser = users().CASHIER!;
    const cashier = await newPage();
    await signInToDashboard(cashier, cashierUser);

    const owner = await newPage();
    await signInToDashboard(owner, users().OWNER!);
    await openFromMore(owner, 'Team access');
    await owner.getByRole('button', { name: new RegExp(`^${cashierUser.name}, Cashier`) }).click();
    await owner.getByRole('button', { name: 'Remove from the team' }).click();
    await sheetsGone(owner);
    // The pattern ends at the comma, so the row would match whatever role it showed; the cashier's
    // page is tapped only once no row of that name is left.
    await owner.getByRole('button', { name: new RegExp(`^${cashierUser.name}, `) }).waitFor({ state: 'detached' });

    await tapTab(cashier, 'Sales');
    await cashier.getByText('Welcome back').waitFor();
    expect(await cashier.getByLabel('Phone number').inputValue()).not.toBe('');
    expect(await cashier.getByText('Your session has ended. Sign in again.').count()).toBe(0);
    await cashier.goBack();
    await cashier.getByText('Welcome back').waitFor();
    // count() reads at once without waiting, so it follows the wait for the sign-in text.
    expect(await cashier.getByText('Merchant wallet').count()).toBe(0);
    await owner.context().close();
    await cashier.context().close();
  });
});
