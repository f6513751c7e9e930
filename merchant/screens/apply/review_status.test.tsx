/*
 * Covers the outcome of a registration at two levels. The first table checks the pure mapping from
 * a status answer to what is shown, without rendering. The rest renders the screen over a fake
 * service whose status method is a jest mock, presses its buttons by their labels and reads the
 * visible text. The mock also shows when the service is asked, which must happen only on a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readApplicationStatus, type ApplicationStatus } from '@/api/records/registration';
import { fakeService, offline, onWire, refused } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { defaultNote, reviewOf } from './review_status';

/**
 * Taken from the code itself rather than typed out, so that the cases below hold whatever the
 * wording of the text is.
 */
const DEFAULT_NOTE = defaultNote();
import { ReviewStatusScreen } from './review_status_screen';

const application = { id: 'app-7', phone: '254712345678' };
const ACTIVE = { state: 'ACTIVE', tillNo: '600777', qr: 'SVL1|TILL|600777' };

describe('reviewOf', () => {
  // A state of ACTIVE is not enough: without a till number there is nothing to sell with, so the
  // case falls back to under review. A refusal without a reason still gets the default note.
  it.each([
    ['no answer yet', undefined, { kind: 'underReview', note: DEFAULT_NOTE }],
    [
      'a pending state with a note',
      { state: 'PENDING_REVIEW', reviewNote: 'We are calling your referee.' },
      { kind: 'underReview', note: 'We are calling your referee.' },
    ],
    ['"ACTIVE" without a till', { state: 'ACTIVE' }, { kind: 'underReview', note: DEFAULT_NOTE }],
    ['"ACTIVE" with a till', ACTIVE, { kind: 'active', tillNo: '600777', qr: 'SVL1|TILL|600777' }],
    ['"REJECTED" without a note', { state: 'REJECTED' }, { kind: 'refused', note: DEFAULT_NOTE }],
    [
      '"REJECTED" with a note',
      { state: 'REJECTED', reviewNote: 'The KRA PIN belongs to another business.' },
      { kind: 'refused', note: 'The KRA PIN belongs to another business.' },
    ],
  ])('%s', (_case, status, review) => {
    // With no status, the && hands undefined straight on, since there is no answer to read. The
    // other cases pass through the same reader as a wire answer.
    expect(reviewOf(status && readApplicationStatus(status))).toEqual(review);
  });
});

/**
 * Gives the reset to sign-in a route to land on. The test looks at the route names only, so it
 * draws nothing.
 */
function SignInStandIn() {
  return null;
}

function open(merchantStatus: jest.Mock) {
  return renderScreens(
    fakeService({ merchantStatus }),
    { ReviewStatus: ReviewStatusScreen, SignIn: SignInStandIn },
    { name: 'ReviewStatus', params: { application } },
  );
}

/**
 * The async act lets the promise behind the press settle and its state updates land before the
 * next expectation.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('ReviewStatusScreen', () => {
  it('opens under review and checks only when asked', () => {
    const merchantStatus = jest.fn(() => onWire(readApplicationStatus, {}));
    open(merchantStatus);
    expect(screen.getByText('Under review')).toBeTruthy();
    expect(screen.getByText('Savelora is checking your business')).toBeTruthy();
    expect(screen.getByText(DEFAULT_NOTE)).toBeTruthy();
    // This screen offers no way back into the registration steps.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(merchantStatus).not.toHaveBeenCalled();
  });

  // The last column is the button expected after the answer. Undefined stands for a refusal, where
  // no button may be left at all, not even the one to check again.
  it.each([
    ['still under review', { state: 'IN_REVIEW' }, 'Under review', 'Check status'],
    ['refused', { state: 'REJECTED' }, 'Not approved', undefined],
    ['active', ACTIVE, 'Your till is ready', 'Sign in to start selling'],
  ])('shows the answer when %s', async (_case, answer, title, button) => {
    const merchantStatus = jest.fn(() => onWire(readApplicationStatus, answer));
    open(merchantStatus);
    await press('Check status');
    expect(merchantStatus).toHaveBeenCalledWith('app-7');
    expect(screen.getByText(title)).toBeTruthy();
    if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
    else expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the refusal with its note', async () => {
    open(jest.fn(() => Promise.resolve({ state: 'REJECTED', reviewNote: 'The KRA PIN belongs to another business.' })));
    await press('Check status');
    expect(screen.getByText('We could not approve your business')).toBeTruthy();
    expect(screen.getByText('The KRA PIN belongs to another business.')).toBeTruthy();
  });

  it('shows the till, its QR and the way to sign in', async () => {
    const { routeNames } = open(jest.fn(() => Promise.resolve(ACTIVE)));
    await press('Check status');
    expect(screen.getByText('Till 600777')).toBeTruthy();
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    expect(screen.getByText('Customers scan this QR or type your till number to pay.')).toBeTruthy();
    // The button only brings up a message. The screen stays, which is why the sign-in button can
    // still be pressed afterwards.
    await press('Download QR stand');
    expect(screen.getByText('Your area manager brings the printed QR stand on the first visit.')).toBeTruthy();
    await press('Sign in to start selling');
    // The stack is reset rather than added to, so sign-in stands alone and nothing leads back to
    // the review.
    expect(routeNames()).toEqual(['SignIn']);
  });

  it.each([
    ['refuses', () => refused('NOT_FOUND', 'No such application.'), 'No such application.'],
    ['cannot be reached', offline, 'Something went wrong. Check your connection and try again.'],
  ])('keeps the error line when the service %s, also after a later answer', async (_case, failure, message) => {
    // The return type is spelled out so that the same mock can first fail and later be given an
    // answer that succeeds.
    const merchantStatus = jest.fn((): Promise<ApplicationStatus> => failure());
    open(merchantStatus);
    await press('Check status');
    expect(screen.getByText(message)).toBeTruthy();
    merchantStatus.mockImplementation(() => onWire(readApplicationStatus, { state: 'IN_REVIEW' }));
    await press('Check status');
    expect(merchantStatus).toHaveBeenCalledTimes(2);
    // The second check succeeded, yet the message is still there: the screen asks its busy action
    // to keep errors, so a good answer does not clear the line.
    expect(screen.getByText(message)).toBeTruthy();
  });
});
