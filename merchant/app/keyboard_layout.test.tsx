/*
 * Holds the merchant forms to one keyboard rule: the submit button, the typed field and the
 * add-store dialog make room for the keyboard and go back when it hides. Screens are opened on a
 * fake service, a keyboard of fixed height is shown and hidden through the testing helpers, and
 * the padding or scroll that results is compared with exact numbers. One table of forms feeds both
 * the padding and the scrolling checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, ScrollView, StyleSheet, TextInput, type HostInstance } from 'react-native';

import type { PaymentDetail } from '@/api/records/payments';
import { readRole } from '@/api/records/roles';
import type { Store } from '@/api/records/stores';
import { button } from '@/merchant/testing/buttons';
import { fakeService } from '@/merchant/testing/fake_service';
import { bottomPaddingAround, hideKeyboard, showKeyboard } from '@/merchant/testing/keyboard';
import { renderScreens, type Opening } from '@/merchant/testing/render_screens';
import { settle, startApp } from '@/merchant/testing/start_app';
import { withRole } from '@/merchant/testing/with_role';
import { applyScreens } from '@/merchant/screens/apply/apply_screens';
import { posScreens } from '@/merchant/screens/pos/pos_screens';
import { receiveScreens } from '@/merchant/screens/receive/receive_screens';
import { salesScreens } from '@/merchant/screens/sales/sales_screens';
import { storesScreens } from '@/merchant/screens/stores/stores_screens';
import { teamScreens } from '@/merchant/screens/team/team_screens';

// What an Android keyboard covers over the navigation bar; the tests' safe area has no insets.
const KEYBOARD = 300;
/**
 * The bottom padding expected around a submit button while no keyboard is up.
 */
const RESTING = 16;

const store: Store = { id: 's1', name: 'Green Basket', area: 'Westlands', counters: [] };
const payment: PaymentDetail = {
  id: 'p2',
  amount: 200000,
  refundedCents: 0,
  pendingRefundCents: 0,
  state: 'COMPLETED',
  from: 'Amina Otieno',
  at: '2026-12-25T11:05:00Z',
  reference: 'SV2',
  fee: 0,
  net: 200000,
};
const application = { id: 'app-7', phone: '254712345678' };
/**
 * A new fake for each opening, answering only with the one store and the one payment that these
 * screens need.
 */
const service = () =>
  fakeService({ stores: jest.fn(() => Promise.resolve([store])), merchantPayment: jest.fn(() => Promise.resolve(payment)) });
const screens = { ...applyScreens, ...posScreens, ...receiveScreens, ...salesScreens, ...storesScreens, ...teamScreens };

/**
 * Waits for the screen to settle, so that a form which loads data first has its field and button
 * when the test looks for them.
 */
async function open(first: Opening) {
  renderScreens(service(), screens, first);
  await settle();
}

// The scrolling test leaves the keyboard up and spies on members shared by every ScrollView and
// TextInput; both would carry over into the next test.
afterEach(() => {
  hideKeyboard();
  jest.restoreAllMocks();
});

/**
 * The opener is a function, so the table can be built without rendering anything; the field is
 * found by its label and the button by its text.
 */
type Form = [screen: string, open: () => Promise<unknown>, field: string, submit: string];

// the forms whose body scrolls; the sign-in's keypad body keeps its phone field at the top
const scrolling: Form[] = [
  [
    'receive amount',
    () => open({ name: 'ReceiveAmount', params: { name: 'Green Basket', tillNo: '508123' } }),
    'Amount to request',
    'Show QR',
  ],
  ['add item', () => open({ name: 'AddItem', params: { canEdit: true, addsToSale: false } }), 'Price', 'Save to catalogue'],
  ['invite staff', () => open({ name: 'InviteStaff', params: undefined }), 'Phone number', 'Send invite'],
  ['add counter', () => open({ name: 'AddCounter', params: undefined }), 'Counter name', 'Add counter'],
  ['refund', () => open({ name: 'RequestRefund', params: { paymentId: 'p2', refundableCents: 150000 } }), 'Reason', 'Send for approval'],
  ['registration details', () => open({ name: 'Apply', params: undefined }), 'Owner phone number', 'Continue'],
  ['registration identity', () => open({ name: 'OwnerIdentity', params: { application } }), 'National ID number', 'Submit for review'],
  ['registration account', () => open({ name: 'SettlementAccount', params: { application } }), 'Account number', 'Verify account'],
];

// The sign-in joins this test only, and goes through the whole app start instead of a single
// screen.
it.each<Form>([['sign-in', () => startApp(), 'Phone number', 'Sign in'], ...scrolling])(
  '%s keeps its field and its button above the keyboard, and sets them down after it',
  async (_screen, opened, field, submit) => {
    await opened();
    expect(screen.getByLabelText(field)).toBeTruthy();
    expect(bottomPaddingAround(button(submit))).toBe(RESTING);
    showKeyboard(KEYBOARD);
    // The keyboard's height is added to the resting padding, not put in its place: 16 + 300 = 316.
    expect(bottomPaddingAround(button(submit))).toBe(RESTING + KEYBOARD);
    hideKeyboard();
    expect(bottomPaddingAround(button(submit))).toBe(RESTING);
  },
);

it.each(scrolling)('%s scrolls the field being typed in back into view above the keyboard', async (_screen, opened, field) => {
  await opened();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  // the field lies 500 dp down the body, which the keyboard shortens to 280
  const measured = { measureLayout: (_to: unknown, found: (...at: number[]) => void) => found(0, 500, 320, 54) };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(measured as unknown as HostInstance);
  showKeyboard(KEYBOARD);
  // The event starts at the field and climbs to the nearest ancestor that handles layout, which
  // takes 280 as its new height.
  fireEvent(screen.getByLabelText(field), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 280 } } });
  // The field ends at 554; with 16 of space below it that makes 570, and a body 280 high shows
  // that point at its lower edge when scrolled to 290.
  expect(scrollTo).toHaveBeenCalledWith({ y: 500 + 54 + 16 - 280, animated: true });
});

it('the add-store dialog stands in the room above the keyboard', async () => {
  renderScreens(
    service(),
    { ...storesScreens, Stores: withRole(readRole('OWNER'), storesScreens.Stores) },
    { name: 'Stores', params: undefined },
  );
  await settle();
  fireEvent.press(button('+ Add store'));
  // the dialog's frame: the first view the dialog draws
  const frame = () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(Modal).findAll((node: { type: unknown }) => node.type === 'View')[0]?.props.style);
  expect(screen.getByLabelText('Store name')).toBeTruthy();
  // With no keyboard the frame carries no bottom padding at all, which is why this expects
  // undefined and not 0, before and after.
  expect(frame().paddingBottom).toBeUndefined();
  showKeyboard(KEYBOARD);
  expect(frame().paddingBottom).toBe(KEYBOARD);
  hideKeyboard();
  expect(frame().paddingBottom).toBeUndefined();
});
