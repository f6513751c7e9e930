/*
 * Renders the team screen against a fake service, in a till-sized window, and checks the side pane
 * that replaces the modal sheet there. Each test opens the screen, flushes the first read, taps a
 * card by its label and then reads the pane, the list or the calls made to the service. Tests
 * about a change also follow the second read of the team that a successful change sets off. The
 * last test narrows the window after loading to reach the one-pane layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { Member } from '@/api/records/team';
import { button } from '@/merchant/testing/buttons';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { deferred } from '@/merchant/testing/deferred';
import { fakeService, refused, type FakeMethods } from '@/merchant/testing/fake_service';
import { renderScreens, StandIn } from '@/merchant/testing/render_screens';
import { PHONE, TILL, resizeWindow } from '@/merchant/testing/window';

import { TeamScreen } from './team_screen';

/**
 * The three records differ where the screen branches: the owner is the user, so that card cannot
 * be pressed, and only the cashier has a locked PIN.
 */
const owner: Member = { userId: 'u1', name: 'Wanjiru Kamau', role: 'OWNER', invited: false, you: true, pinLocked: false };
const manager: Member = { userId: 'u2', name: 'Otieno Odhiambo', role: 'MANAGER', invited: false, you: false, pinLocked: false };
const cashier: Member = { userId: 'u3', name: 'Neema Atieno', role: 'CASHIER', invited: false, you: false, pinLocked: true };

/**
 * These labels include the role, so a member whose role changes has to be looked up by a new label
 * afterwards.
 */
const MANAGER_CARD = 'Otieno Odhiambo, Manager · Reports and refunds';
const CASHIER_CARD = 'Neema Atieno, PIN locked · Cashier · Receive and view sales';
const CHOOSE = 'Choose a team member to change their access here.';

/**
 * The team mock is spread in after the other methods, so it wins over a team given among them. It
 * is handed back so a test can count the reads.
 */
function openTeam(methods: FakeMethods, team = jest.fn(() => Promise.resolve([owner, manager, cashier]))) {
  const opened = renderScreens(
    fakeService({ ...methods, team }),
    { Team: TeamScreen, InviteStaff: StandIn, AccessHistory: StandIn },
    { name: 'Team', params: undefined },
  );
  return { ...opened, team };
}

/**
 * Timers run on a fake clock, so waiting must be done by advancing it; the async form also lets
 * promises settle between timers.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(500));
/**
 * Checks the visible prop because a closed modal can still be in the tree.
 */
const sheetOpen = () => screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible === true);

fakeClockInEachTest();
// The size is set before the screen renders, so its first layout already has two panes.
beforeEach(() => resizeWindow(TILL));
afterEach(() => resizeWindow(PHONE));

describe('the team on a wide screen', () => {
  it('shows the chosen member’s sheet beside the list, no sheet over it, and follows each choice', async () => {
    openTeam({});
    await flush();
    expect(screen.getByText(CHOOSE)).toBeTruthy();
    fireEvent.press(button(MANAGER_CARD));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('header', { name: 'Otieno Odhiambo' })).toBeTruthy();
    expect(button('Make manager')).toBeDisabled();
    expect(button('Make cashier')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Unlock PIN' })).toBeNull();
    // This query throws on more than one match, so it also proves that no second card is selected.
    expect(screen.getByRole('button', { selected: true })).toBe(button(MANAGER_CARD));
    fireEvent.press(button(CASHIER_CARD));
    expect(screen.getByRole('header', { name: 'Neema Atieno' })).toBeTruthy();
    expect(button('Unlock PIN')).toBeEnabled();
    expect(button('Make cashier')).toBeDisabled();
  });

  it('sends a change from beside the list and shows the member as read again', async () => {
    const changeStaff = jest.fn(() => Promise.resolve());
    // The first read has Otieno as manager and each later one as cashier, so the new role can only
    // come from reading again.
    const team = jest
      .fn()
      .mockResolvedValueOnce([owner, manager, cashier])
      .mockResolvedValue([owner, { ...manager, role: 'CASHIER' }, cashier]);
    openTeam({ changeStaff }, team);
    await flush();
    fireEvent.press(button(MANAGER_CARD));
    fireEvent.press(button('Make cashier'));
    await flush();
    expect(changeStaff).toHaveBeenCalledWith('u2', 'CASHIER');
    expect(team).toHaveBeenCalledTimes(2);
    expect(button('Make cashier')).toBeDisabled();
    expect(button('Make manager')).toBeEnabled();
    expect(screen.getByRole('button', { selected: true })).toBe(button('Otieno Odhiambo, Cashier · Receive and view sales'));
  });

  it('sends one change at a time however often a row is tapped', async () => {
    // Holding the answer open makes the second tap land while the first change is still under way.
    const answer = deferred<void>();
    const changeStaff = jest.fn(() => answer.promise);
    openTeam({ changeStaff });
    await flush();
    fireEvent.press(button(MANAGER_CARD));
    fireEvent.press(button('Make cashier'));
    expect(button('Remove from the team')).toBeDisabled();
    fireEvent.press(button('Make cashier'));
    await act(async () => answer.resolve());
    await flush();
    expect(changeStaff).toHaveBeenCalledTimes(1);
    expect(button('Remove from the team')).toBeEnabled();
  });

  it('empties the side once the member is removed', async () => {
    const removeStaff = jest.fn(() => Promise.resolve());
    // The second read lacks u2 while the screen still holds that id, so the lookup finds nobody
    // and the placeholder returns.
    const team = jest.fn().mockResolvedValueOnce([owner, manager, cashier]).mockResolvedValue([owner, cashier]);
    openTeam({ removeStaff }, team);
    await flush();
    fireEvent.press(button(MANAGER_CARD));
    fireEvent.press(button('Remove from the team'));
    await flush();
    expect(removeStaff).toHaveBeenCalledWith('u2');
    expect(screen.queryByText('Otieno Odhiambo')).toBeNull();
    expect(screen.getByText(CHOOSE)).toBeTruthy();
  });

  it('keeps the member chosen after a refused change, the refusal under the list', async () => {
    openTeam({ changeStaff: () => refused('ROLE_FORBIDDEN', 'Only the business owner can change roles.') });
    await flush();
    fireEvent.press(button(MANAGER_CARD));
    fireEvent.press(button('Make cashier'));
    await flush();
    expect(screen.getByText('Only the business owner can change roles.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Otieno Odhiambo' })).toBeTruthy();
    // The role is still manager after the refusal, so the same change can be tried again.
    expect(button('Make cashier')).toBeEnabled();
  });

  it('opens the sheet over the list again once the window is narrowed', async () => {
    openTeam({});
    await flush();
    resizeWindow(PHONE);
    expect(screen.queryByText(CHOOSE)).toBeNull();
    // The same tap now fills the modal sheet instead of the pane.
    fireEvent.press(button(MANAGER_CARD));
    expect(sheetOpen()).toBe(true);
  });
});
