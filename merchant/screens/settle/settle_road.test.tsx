/*
 * Drives the started app through a whole settlement by its buttons, with scripted HTTP replies
 * beneath the real service client. The road is the same each time: amount, review, approval, PIN,
 * then the status screen, with a wait after each request so that the next screen is there to
 * press. The tests check the requests sent and the stack of routes as well as the text shown.
 * Further tests lose the first answers on the way, or let the server end the session midway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation } from '@/merchant/navigation/navigation';
import { FakeHttp, refusal, type Reply } from '@/merchant/testing/fake_http';
import { enterPin } from '@/merchant/testing/pin_entry';
import { settle, startApp } from '@/merchant/testing/start_app';
import { pressSystemBack } from '@/merchant/testing/system_back';

/**
 * The balance of 100000 cents leaves room for the 250 shillings, 25000 cents, that the tests type;
 * a larger amount than the balance would stop at the form.
 */
const home = {
  role: 'OWNER',
  name: 'Green Basket',
  area: 'Westlands',
  tillNo: '600123',
  wallet: { availableCents: 100000 },
  latest: [],
  settlement: { bankCode: '68', account: '••4321' },
};
/**
 * The id returned here forms the paths of the approval and the status read, so the scripted routes
 * below must carry the same "s1".
 */
const reviewed = { id: 's1', amount: 25000, fee: 0, bankCode: '68', account: '••4321', approver: { name: 'Amina', role: 'OWNER' } };
/**
 * Serves as the answer to the approval and to the status screen's own read after it.
 */
const approved = {
  id: 's1',
  state: 'COMPLETED',
  amount: 25000,
  bankCode: '68',
  reference: 'ST1',
  steps: [{ step: 'BANK_CREDITED', state: 'CONFIRMED' }],
};

// A reply lost on the way the first time, given the next.
function lostOnce(reply: Reply): () => Reply {
  // Each call of lostOnce has its own flag, so the review and the approval each lose their first
  // answer.
  let lost = false;
  // The first call sets the flag and hands back the error as the reply, without throwing it; later
  // calls give the real reply.
  return () => (lost ? reply : ((lost = true), new TypeError('Network request failed')));
}

// The road through the registered screens and the real service client, against a scripted server.
it('settles from the shell to the status screen and back to the shell', async () => {
  const http = new FakeHttp()
    .on('GET /v1/merchant/home', { body: home })
    .on('POST /v1/merchant/settlements', { body: reviewed })
    .on('POST /v1/merchant/settlements/s1/approve', { body: approved })
    .on('GET /v1/merchant/settlements/s1', { body: approved });
  // The token and profile let the app start signed in, with the shell in front.
  await startApp({ http, token: 'token-1', profile: JSON.stringify({ phone: '254700000001', agentNo: null }) });
  fireEvent.press(screen.getAllByRole('button', { name: 'Settle' }).at(-1)!);
  await settle();
  // The masked account "••4321" is widened by shownAccount on this screen.
  expect(screen.getByText('Equity Bank · •••• 4321')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Amount to settle'), '250');
  fireEvent.press(screen.getByRole('button', { name: 'Review settlement' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
  await enterPin('123456');
  await settle();
  expect(screen.getByText('Bank account credited')).toBeTruthy();
  // The whole list is compared, so a request sent twice or out of order fails.
  expect(http.paths().filter((path) => path.startsWith('POST'))).toEqual([
    'POST /v1/merchant/settlements',
    'POST /v1/merchant/settlements/s1/approve',
  ]);
  // The PIN travels as a pinBlock alone: a further field holding a value, such as the plain
  // digits, would fail this comparison.
  expect(http.sent.find((request) => request.path.endsWith('/approve'))?.body).toEqual({ pinBlock: expect.any(String) });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  });
  await settle();
  // The bank settlement screen shows this name too, so the text alone does not prove the shell is
  // in front; the next test checks the stack.
  expect(screen.getByText('Green Basket')).toBeTruthy();
});

// The system back must report "taken", meaning the app handled the press itself.
it.each([
  ['its back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ['the system back', () => expect(pressSystemBack()).toBe('taken')],
])('leaves the status of an approved settlement by %s for the shell, the approval gone from beneath it', async (_way, back) => {
  const http = new FakeHttp()
    .on('GET /v1/merchant/home', { body: home })
    .on('POST /v1/merchant/settlements', { body: reviewed })
    .on('POST /v1/merchant/settlements/s1/approve', { body: approved })
    .on('GET /v1/merchant/settlements/s1', { body: approved });
  await startApp({ http, token: 'token-1', profile: JSON.stringify({ phone: '254700000001', agentNo: null }) });
  // A function, so that each call reads the routes as they stand then.
  const stack = () => appNavigation.getRootState()?.routes.map((route) => route.name);
  fireEvent.press(screen.getAllByRole('button', { name: 'Settle' }).at(-1)!);
  await settle();
  fireEvent.changeText(screen.getByLabelText('Amount to settle'), '250');
  fireEvent.press(screen.getByRole('button', { name: 'Review settlement' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
  await enterPin('123456');
  await settle();
  // The bank, approval and PIN screens are gone already, before any step back: the status screen
  // was opened straight above the shell.
  expect(stack()).toEqual(['Shell', 'SettlementStatus']);
  await act(async () => back());
  await settle();
  expect(stack()).toEqual(['Shell']);
  expect(screen.getByText('Green Basket')).toBeTruthy();
});

it('sends a review and an approval whose answers were lost again as they were, under their keys', async () => {
  const http = new FakeHttp()
    .on('GET /v1/merchant/home', { body: home })
    .on('POST /v1/merchant/settlements', lostOnce({ body: reviewed }))
    .on('POST /v1/merchant/settlements/s1/approve', lostOnce({ body: approved }))
    .on('GET /v1/merchant/settlements/s1', { body: approved });
  await startApp({ http, token: 'token-1', profile: JSON.stringify({ phone: '254700000001', agentNo: null }) });
  fireEvent.press(screen.getAllByRole('button', { name: 'Settle' }).at(-1)!);
  await settle();
  fireEvent.changeText(screen.getByLabelText('Amount to settle'), '250');
  // The first tap loses its answer and leaves the form as it was; the second sends the same amount
  // again.
  for (let tap = 0; tap < 2; tap += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Review settlement' }));
    await settle();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
  await enterPin('123456');
  await settle();
  // The first approval was lost, so the PIN pad is still in front and takes the PIN a second time.
  await enterPin('123456');
  await settle();
  expect(screen.getByText('Bank account credited')).toBeTruthy();
  // Four POST requests in the order sent: each of the two steps, followed by its repeat.
  const [review, reviewAgain, approval, approvalAgain] = http.sent.filter((request) => request.method === 'POST');
  // The whole recorded request is compared, key and body included.
  expect(reviewAgain).toEqual(review);
  expect(approvalAgain).toEqual(approval);
  // Two missing keys would also be equal, so this makes sure that a key was sent.
  expect(review).toMatchObject({ path: '/v1/merchant/settlements', key: expect.any(String) });
  expect(approval).toMatchObject({
    path: '/v1/merchant/settlements/s1/approve',
    key: expect.any(String),
    body: { pinBlock: expect.any(String) },
  });
  // The review and the approval are separate intents, each screen with its own useIntentKey, so
  // one key must not serve both.
  expect(approval!.key).not.toBe(review!.key);
});

describe('a session the server ended during a settlement', () => {
  const ENDED = refusal(401, 'SESSION_EXPIRED', 'Your session has ended. Sign in again.');
  const stack = () => appNavigation.getRootState()?.routes.map((route) => route.name);
  // The later fields override those of the completed settlement, leaving one still in progress
  // whose status can be checked again.
  const underWay = { ...approved, state: 'PROCESSING', steps: [{ step: 'WALLET_DEBITED', state: 'CONFIRMED' }] };

  // Stops once the PIN has been answered and expects nothing itself, since the outcome depends on
  // the replies each test scripts.
  async function approveSettlement(http: FakeHttp) {
    await startApp({ http, token: 'token-1', profile: JSON.stringify({ phone: '254700000001', agentNo: null }) });
    fireEvent.press(screen.getAllByRole('button', { name: 'Settle' }).at(-1)!);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Amount to settle'), '250');
    fireEvent.press(screen.getByRole('button', { name: 'Review settlement' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    await enterPin('123456');
    await settle();
  }

  // Sign-in must be the only route left, so that no step back leads into the ended session, and
  // the server's wording of the refusal must not be on screen.
  function expectSignIn() {
    expect(stack()).toEqual(['SignIn']);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText('Your session has ended. Sign in again.')).toBeNull();
  }

  it('takes the PIN pad to sign-in, with nothing of the refusal on the way', async () => {
    // No status read is scripted, because the approval itself is refused and the status screen is
    // not reached.
    const http = new FakeHttp()
      .on('GET /v1/merchant/home', { body: home })
      .on('POST /v1/merchant/settlements', { body: reviewed })
      .on('POST /v1/merchant/settlements/s1/approve', ENDED);
    await approveSettlement(http);
    expectSignIn();
  });

  it('takes the status screen to sign-in when its next read is refused', async () => {
    const http = new FakeHttp()
      .on('GET /v1/merchant/home', { body: home })
      .on('POST /v1/merchant/settlements', { body: reviewed })
      .on('POST /v1/merchant/settlements/s1/approve', { body: underWay })
      .on('GET /v1/merchant/settlements/s1', { body: underWay });
    await approveSettlement(http);
    // Confirms that the approval went through first, so the sign-in seen later comes from the
    // status read.
    expect(stack()).toEqual(['Shell', 'SettlementStatus']);
    // Scripted again only now: the status screen's earlier read had to succeed for the button to
    // be pressed.
    http.on('GET /v1/merchant/settlements/s1', ENDED);
    fireEvent.press(screen.getByRole('button', { name: 'Check status' }));
    await settle();
    expectSignIn();
  });
});
