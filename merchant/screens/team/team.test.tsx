/*
 * Runs the team list, the member sheet and the invite screen together against a fake service.
 * openTeam renders them with a chosen set of members, flush lets answers and animations finish,
 * and the tests then press buttons by their full spoken names. They look at the text shown, the
 * arguments sent, the routes left open and the number of team reads, where a second read means
 * that a change went through. Later groups refuse requests by code and check the wording in
 * English and Swahili.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/api/api';
import { type Member, readMember } from '@/api/records/team';
import { setLanguage } from '@/i18n';
import { button } from '@/merchant/testing/buttons';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { CONNECTION, type FakeMethods, fakeService, fromWire, offline, refused } from '@/merchant/testing/fake_service';
import { renderScreens, StandIn } from '@/merchant/testing/render_screens';

import { InviteStaffScreen } from './invite_staff_screen';
import { en } from '@/i18n/en';
import { TeamScreen } from './team_screen';

/**
 * Several tests check that this text is absent. Sharing the app's own text keeps such a check from
 * passing merely because the wording has changed.
 */
const PIN_UNLOCKED = en.team.list.pinUnlocked;

/**
 * This is the entry marked as the user's own, which is why it has no button in the list.
 */
const owner: Member = { userId: 'u1', name: 'Wanjiru Kamau', role: 'OWNER', invited: false, you: true, pinLocked: false };
const manager: Member = { userId: 'u2', name: 'Otieno Odhiambo', role: 'MANAGER', invited: false, you: false, pinLocked: false };
const cashier: Member = { userId: 'u3', name: 'Neema Atieno', role: 'CASHIER', invited: true, you: false, pinLocked: false };
/**
 * A second owner is needed because the user's own entry cannot be tapped: only through this one
 * can the sheet of an OWNER be opened.
 */
const coOwner: Member = { userId: 'u4', name: 'Baraka Mwangi', role: 'OWNER', invited: false, you: false, pinLocked: false };

/**
 * The member list is used only when the test brings no team mock. Tests that need different
 * answers on later reads pass the mock instead.
 */
function openTeam(methods: FakeMethods, members: Member[] = [owner, manager, cashier, coOwner]) {
  const team = methods.team ?? jest.fn(() => Promise.resolve(members));
  const opened = renderScreens(
    fakeService({ ...methods, team }),
    { Team: TeamScreen, InviteStaff: InviteStaffScreen, AccessHistory: StandIn },
    { name: 'Team', params: undefined },
  );
  return { ...opened, team };
}

// Lets answers arrive, the layer tell the screens, and the sheet's animations end.
const flush = () => act(() => jest.advanceTimersByTimeAsync(500));

// flush moves fake timers forward, so they must be installed for the whole file.
fakeClockInEachTest();

describe('TeamScreen', () => {
  // The two members with an unknown role go through readMember from their wire form, so reading
  // and wording are tested together. The locked cases put the PIN first, ahead of the role and the
  // invitation.
  it.each([
    ['the owner', 'Owner · Full access', owner],
    ['a manager', 'Manager · Reports and refunds', manager],
    ['an invited cashier', 'Cashier · Receive and view sales · invited', cashier],
    [
      'an invited unknown role',
      'AUDITOR · invited',
      fromWire(readMember, { userId: 'u5', name: 'Amina', role: 'AUDITOR', state: 'INVITED' }),
    ],
    ['an unknown role', 'AUDITOR', fromWire(readMember, { userId: 'u6', name: 'Juma', role: 'AUDITOR' })],
    ['a manager with a locked PIN', 'PIN locked · Manager · Reports and refunds', { ...manager, pinLocked: true }],
    ['an invited cashier with a locked PIN', 'PIN locked · Cashier · Receive and view sales · invited', { ...cashier, pinLocked: true }],
  ])('describes %s as %j', async (_case, detail, member) => {
    openTeam({}, [member]);
    await flush();
    expect(screen.getByText(member.name)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
  });

  // The entry is still listed, but it is no button, and pressing its name opens no sheet.
  it('gives the user’s own entry no tap', async () => {
    openTeam({});
    await flush();
    expect(screen.queryByRole('button', { name: 'Wanjiru Kamau, Owner · Full access' })).toBeNull();
    fireEvent.press(screen.getByText('Wanjiru Kamau'));
    expect(screen.queryByRole('button', { name: 'Make manager' })).toBeNull();
  });

  // The values say whether the entry is enabled. The role held is the one disabled, and a second
  // owner holds neither, so both stay enabled.
  it.each([
    ['Otieno Odhiambo, Manager · Reports and refunds', { 'Make manager': false, 'Make cashier': true }],
    ['Neema Atieno, Cashier · Receive and view sales · invited', { 'Make manager': true, 'Make cashier': false }],
    ['Baraka Mwangi, Owner · Full access', { 'Make manager': true, 'Make cashier': true }],
  ])('offers %s the roles it does not hold', async (person, enabled) => {
    openTeam({});
    await flush();
    fireEvent.press(button(person));
    for (const [entry, on] of Object.entries(enabled)) {
      if (on) expect(button(entry)).toBeEnabled();
      else expect(button(entry)).toBeDisabled();
    }
    // Removal does not depend on the role held.
    expect(button('Remove from the team')).toBeEnabled();
  });

  // The arguments differ by method: a role change sends the member's id and the new role, a
  // removal just the id.
  it.each([
    ['Make cashier', 'changeStaff', ['u2', 'CASHIER']],
    ['Remove from the team', 'removeStaff', ['u2']],
  ] as const)('sends "%s" and loads again', async (entry, method, args) => {
    const send = jest.fn(() => Promise.resolve());
    const { team } = openTeam({ [method]: send });
    await flush();
    fireEvent.press(button('Otieno Odhiambo, Manager · Reports and refunds'));
    fireEvent.press(button(entry));
    await flush();
    expect(send).toHaveBeenCalledWith(...args);
    expect(team).toHaveBeenCalledTimes(2);
    // The entry is gone because choosing a change also closes the sheet.
    expect(screen.queryByRole('button', { name: entry })).toBeNull();
  });

  it('offers "Unlock PIN" only for a locked PIN, unlocks it, says so and loads again', async () => {
    const unlockStaffPin = jest.fn(() => Promise.resolve());
    const locked: Member = { ...manager, pinLocked: true };
    // The second owner is made a cashier here, to have a member whose PIN is not locked beside one
    // whose PIN is.
    const { team } = openTeam({ unlockStaffPin }, [owner, locked, { ...coOwner, role: 'CASHIER' }]);
    await flush();
    fireEvent.press(button('Baraka Mwangi, Cashier · Receive and view sales'));
    expect(screen.queryByRole('button', { name: 'Unlock PIN' })).toBeNull();
    // The first sheet has to be closed before the other member can be chosen.
    fireEvent.press(button('Close'));
    fireEvent.press(button('Otieno Odhiambo, PIN locked · Manager · Reports and refunds'));
    fireEvent.press(button('Unlock PIN'));
    await flush();
    expect(unlockStaffPin).toHaveBeenCalledWith('u2');
    expect(screen.getByText(PIN_UNLOCKED)).toBeTruthy();
    expect(team).toHaveBeenCalledTimes(2);
  });

  it('shows a refused unlock without the confirmation', async () => {
    // The words for unlocking have no entry for ROLE_FORBIDDEN, so the server's own message is the
    // one expected.
    openTeam({ unlockStaffPin: jest.fn(() => refused('ROLE_FORBIDDEN', 'Only the business owner or a manager can unlock a PIN.')) }, [
      owner,
      { ...manager, pinLocked: true },
    ]);
    await flush();
    fireEvent.press(button('Otieno Odhiambo, PIN locked · Manager · Reports and refunds'));
    fireEvent.press(button('Unlock PIN'));
    await flush();
    expect(screen.getByText('Only the business owner or a manager can unlock a PIN.')).toBeTruthy();
    expect(screen.queryByText(PIN_UNLOCKED)).toBeNull();
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const changeStaff = jest.fn();
    const removeStaff = jest.fn();
    const { team } = openTeam({ changeStaff, removeStaff });
    await flush();
    fireEvent.press(button('Otieno Odhiambo, Manager · Reports and refunds'));
    // Closing passes undefined where a choice would pass a change, and that must reach neither
    // service method.
    fireEvent.press(button('Close'));
    await flush();
    expect(screen.queryByRole('button', { name: 'Make cashier' })).toBeNull();
    expect(changeStaff).not.toHaveBeenCalled();
    expect(removeStaff).not.toHaveBeenCalled();
    expect(team).toHaveBeenCalledTimes(1);
  });

  it('shows a refused change and does not load again', async () => {
    // Here the server's message is replaced: removal has its own words for this code, and the
    // expected text below differs from the one refused with.
    const { team } = openTeam({ removeStaff: jest.fn(() => refused('ROLE_FORBIDDEN', 'Only the owner can do this.')) });
    await flush();
    fireEvent.press(button('Otieno Odhiambo, Manager · Reports and refunds'));
    fireEvent.press(button('Remove from the team'));
    await flush();
    expect(screen.getByText('Only the business owner can remove team members.')).toBeTruthy();
    expect(screen.getByText('Otieno Odhiambo')).toBeTruthy();
    // The member is still listed because nothing changed, and a refused change gives no reason to
    // read the team again.
    expect(team).toHaveBeenCalledTimes(1);
  });

  it('keeps the members shown and the error after a failed load', async () => {
    // The answers in order: two members, then a failed read after the change, then one member. The
    // role change itself succeeds, so the connection error can come only from the reload.
    const team = jest
      .fn<Promise<Member[]>, []>()
      .mockResolvedValueOnce([owner, manager])
      .mockImplementationOnce(offline)
      .mockResolvedValue([owner]);
    openTeam({ team, changeStaff: jest.fn(() => Promise.resolve()) });
    await flush();
    fireEvent.press(button('Otieno Odhiambo, Manager · Reports and refunds'));
    fireEvent.press(button('Make cashier'));
    await flush();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    // The list from the first read must survive the failed one, not give way to an empty page.
    expect(screen.getByText('Otieno Odhiambo')).toBeTruthy();
  });

  it('shows the invited person once an invite is sent, and reads nothing after a back without one', async () => {
    // The invited cashier is in the second answer alone, so the name can appear only after a new
    // read.
    const team = jest.fn<Promise<Member[]>, []>().mockResolvedValueOnce([owner]).mockResolvedValue([owner, cashier]);
    const { routeNames } = openTeam({ team, inviteStaff: jest.fn(() => Promise.resolve()) });
    await flush();
    fireEvent.press(button('Invite team member'));
    expect(routeNames()).toEqual(['Shell', 'Team', 'InviteStaff']);
    fireEvent.press(button('Back'));
    await flush();
    // Leaving without sending marks nothing stale, so the count is still that of the opening read.
    expect(team).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Invite team member'));
    // The inputs are empty, which the fake accepts; the test is about the return to the list and
    // its reload.
    fireEvent.press(button('Send invite'));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Team']);
    expect(screen.getByText('Neema Atieno')).toBeTruthy();
    expect(team).toHaveBeenCalledTimes(2);
    fireEvent.press(button('View access history'));
    expect(routeNames()).toEqual(['Shell', 'Team', 'AccessHistory']);
  });
});

describe('InviteStaffScreen', () => {
  // Goes through the team list instead of opening the invite screen directly, so the tests can see
  // the return to it and count its reads.
  async function openInvite(inviteStaff: jest.Mock) {
    const opened = openTeam({ inviteStaff });
    await flush();
    fireEvent.press(button('Invite team member'));
    return opened;
  }

  // Three ways to type one number: with a leading 0, without it, and with the country code. The 0
  // gives way to 254, and spaces and the plus sign are dropped.
  it.each([
    ['0712 345 678', '254712345678'],
    ['712345678', '254712345678'],
    ['+254 712 345 678', '254712345678'],
  ])('sends the number %j as %j with the trimmed name and the chosen role', async (typed, sent) => {
    const inviteStaff = jest.fn(() => Promise.resolve());
    const { team, routeNames } = await openInvite(inviteStaff);
    const role = (name: string) => within(screen.getByLabelText('Role')).getByRole('radio', { name });
    expect(role('Cashier · Receive and view sales')).toBeChecked();
    fireEvent.press(role('Manager · Reports and refunds'));
    // Pressed twice on purpose: a second press must leave the role chosen, not switch it off.
    fireEvent.press(role('Manager · Reports and refunds'));
    expect(role('Manager · Reports and refunds')).toBeChecked();
    expect(role('Cashier · Receive and view sales')).not.toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Neema Atieno ');
    fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
    fireEvent.press(button('Send invite'));
    await flush();
    expect(inviteStaff).toHaveBeenCalledWith('Neema Atieno', sent, 'MANAGER');
    expect(routeNames()).toEqual(['Shell', 'Team']);
    expect(screen.getByText('Invite sent by SMS.')).toBeTruthy();
    // The opening read and the one caused by the sent invitation.
    expect(team).toHaveBeenCalledTimes(2);
  });

  // The screen holds nothing back for being empty; the service is left to refuse it. The role is
  // the preselected cashier.
  it('sends empty inputs as they are', async () => {
    const inviteStaff = jest.fn(() => Promise.resolve());
    await openInvite(inviteStaff);
    fireEvent.press(button('Send invite'));
    await flush();
    expect(inviteStaff).toHaveBeenCalledWith('', '', 'CASHIER');
  });

  // ALREADY_MEMBER has no entry in INVITE_WORDS, so the refusal is shown with the message it came
  // with.
  it.each([
    ['a refusal', () => refused('ALREADY_MEMBER', 'This number is already on the team.'), 'This number is already on the team.'],
    ['no connection', offline, CONNECTION],
  ])('stays with the inputs after %s', async (_case, answer, message) => {
    const { routeNames } = await openInvite(jest.fn(answer));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Neema Atieno');
    fireEvent.press(button('Send invite'));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Neema Atieno');
    expect(routeNames()).toEqual(['Shell', 'Team', 'InviteStaff']);
    // The busy state must end on failure too, so that the kept inputs can be sent again.
    expect(button('Send invite')).toBeEnabled();
  });
});

describe('the member sheet', () => {
  // The test ends in Swahili, and the language would carry over to the next group.
  afterEach(() => act(() => setLanguage('en')));

  it('names the member the sheet acts on, in either language', async () => {
    openTeam({}, [owner, { ...manager, pinLocked: true }]);
    await flush();
    expect(screen.getByText('PIN locked · Manager · Reports and refunds')).toBeTruthy();
    fireEvent.press(button('Otieno Odhiambo, PIN locked · Manager · Reports and refunds'));
    await flush();
    // Looked up as a header because the name also stands in the list under the sheet.
    expect(screen.getByRole('header', { name: 'Otieno Odhiambo' })).toBeTruthy();
    act(() => setLanguage('sw'));
    // The language changes with the sheet open, and the member's line must follow without being
    // loaded again.
    expect(screen.getByText('PIN imefungwa · Meneja · Ripoti na marejesho')).toBeTruthy();
  });
});

describe('what a refused team change says', () => {
  afterEach(() => act(() => setLanguage('en')));

  it('words an unlock refused for the day with the time the PIN unlocks by itself, in the language shown', async () => {
    // Besides the code and message, the error carries the whole body, since the time the PIN
    // unlocks travels in it.
    const limit = { code: 'UNLOCK_LIMIT', message: 'The server’s words.', lockedUntil: '2026-03-10T11:34:20Z' };
    openTeam({ unlockStaffPin: jest.fn(() => Promise.reject(new ApiError(limit.code, limit.message, limit, 409))) }, [
      owner,
      { ...manager, pinLocked: true },
    ]);
    await flush();
    fireEvent.press(button('Otieno Odhiambo, PIN locked · Manager · Reports and refunds'));
    fireEvent.press(button('Unlock PIN'));
    await flush();
    // The body says 11:34:20 UTC. Three hours ahead that is 14:34:20, and the expected text has
    // 14:35, the next full minute, so the user is not told a time at which the PIN is still
    // locked.
    expect(screen.getByText('This PIN was unlocked twice today. It unlocks by itself at 14:35.')).toBeTruthy();
    expect(screen.queryByText(PIN_UNLOCKED)).toBeNull();
    // The time has to be worded again with the sentence: the Swahili text adds a word for the part
    // of the day after it.
    act(() => setLanguage('sw'));
    expect(screen.getByText('PIN hii imefunguliwa mara mbili leo. Itajifungua yenyewe 14:35 mchana.')).toBeTruthy();
  });

  // OWN_ENTRY appears twice because its wording depends on the change that was refused.
  // MEMBER_NOT_FOUND has no entry in the words for changing a role, so its text comes from
  // elsewhere.
  it.each([
    ['Make cashier', 'changeStaff', 'OWN_ENTRY', 'You cannot change your own role.', 'Huwezi kubadilisha jukumu lako mwenyewe.'],
    [
      'Remove from the team',
      'removeStaff',
      'OWN_ENTRY',
      'You cannot remove yourself from the team.',
      'Huwezi kujiondoa mwenyewe kwenye wafanyakazi.',
    ],
    [
      'Make cashier',
      'changeStaff',
      'ROLE_FORBIDDEN',
      'Only the business owner can change roles.',
      'Ni mmiliki wa biashara pekee anayeweza kubadilisha majukumu.',
    ],
    ['Make cashier', 'changeStaff', 'MEMBER_NOT_FOUND', 'This person is not in your team.', 'Mtu huyu si mmoja wa wafanyakazi wako.'],
  ] as const)('words "%s" refused by %s with %s', async (entry, method, code, english, kiswahili) => {
    // A message found in none of the expected texts, so showing it unchanged would fail the test.
    openTeam({ [method]: jest.fn(() => refused(code, 'The server’s words.')) });
    await flush();
    fireEvent.press(button('Otieno Odhiambo, Manager · Reports and refunds'));
    fireEvent.press(button(entry));
    await flush();
    expect(screen.getByText(english)).toBeTruthy();
    // Switched while the refusal is on screen: the same failure must be worded anew without
    // another request.
    act(() => setLanguage('sw'));
    expect(screen.getByText(kiswahili)).toBeTruthy();
  });

  // ALREADY_IN_TEAM is missing from INVITE_WORDS but still expected in both languages, so these
  // rows test the shared wording as well as the screen's own.
  it.each([
    ['en', 'BODY_INVALID', "Enter the person's name (at most 60 characters)."],
    ['sw', 'BODY_INVALID', 'Weka jina la mtu huyo (herufi 60 au chache).'],
    ['en', 'PHONE_INVALID', "Enter the person's mobile number, such as 0712 345 678."],
    ['sw', 'PHONE_INVALID', 'Weka namba ya simu ya mtu huyo, kama 0712 345 678.'],
    ['sw', 'TEXT_INVALID', 'Majina hayawezi kuwa na herufi za udhibiti.'],
    ['en', 'PHONE_TAKEN', 'This phone number already has a Savelora merchant account.'],
    ['sw', 'PHONE_TAKEN', 'Namba hii ya simu tayari ina akaunti ya mfanyabiashara ya Savelora.'],
    ['en', 'ALREADY_IN_TEAM', 'This phone number already belongs to a member of your team.'],
    ['sw', 'ALREADY_IN_TEAM', 'Namba hii ya simu tayari ni ya mmoja wa wafanyakazi wako.'],
    ['sw', 'ROLE_FORBIDDEN', 'Ni mmiliki wa biashara pekee anayeweza kualika wafanyakazi.'],
  ] as const)('words, in %s, an invite refused with %s', async (language, code, text) => {
    openTeam({ inviteStaff: jest.fn(() => refused(code, 'The server’s words.')) });
    await flush();
    fireEvent.press(button('Invite team member'));
    // Set only after the invite screen has been opened, because the button that opens it was found
    // by its English name. From here the send button must be found by its name in the chosen
    // language.
    act(() => setLanguage(language));
    fireEvent.press(button(language === 'en' ? 'Send invite' : 'Tuma mwaliko'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
