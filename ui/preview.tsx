/*
 * Draws the kit's components on one scrolling page, grouped into titled sections, with sample
 * texts and amounts in place of real data. KitPreview only lists the sections; a section that
 * needs state holds its own, so a press in one redraws that section and leaves the others alone.
 * Handlers change local state or do nothing, and no section passes data to another. Amounts are
 * kept as whole cents and become text through kes.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { kes, parseCents } from '@/api/money';
import { PinPad } from './pin_pad';
import { sv } from './theme';
import {
  ActivityRow,
  AmountField,
  Avatar,
  EmptyNote,
  ErrorText,
  EyeToggle,
  FieldLabel,
  Headline,
  InfoRows,
  Keypad,
  Lead,
  NoteCard,
  PersonCard,
  PinDots,
  PrimaryButton,
  SecondaryButton,
  SectionHead,
  ServiceTile,
  SvBadge,
  SvBottomNav,
  SvCard,
  SvField,
  SvIconChip,
  SvLogo,
  SvMoney,
  SvPage,
  SvText,
  TextLink,
  WalletFigure,
  WalletSurface,
  type SvNavItem,
} from './widgets';

/**
 * The order matters: Navigation below picks out Receive by its index, 2.
 */
const navItems: SvNavItem[] = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Sales', icon: 'receipt-text-outline' },
  { label: 'Receive', icon: 'qrcode' },
  { label: 'Settle', icon: 'bank-outline' },
  { label: 'More', icon: 'view-grid-outline' },
];

/**
 * Shared by the Notes section and the PIN pad at the end of the page.
 */
const note = 'Never share your PIN, even with an agent or support team.';

/** Every kit component in its states, for looking at during development; opened at its own address, so without a back arrow. */
export function KitPreview() {
  return (
    <SvPage title="Kit preview" scrolls>
      <View style={styles.column}>
        <Texts />
        <Buttons />
        <Fields />
        <Notes />
        <PinEntry />
        <Surfaces />
        <Wallet />
        <Lists />
        <Tiles />
        <Navigation />
        <PinPadFrame />
      </View>
    </SvPage>
  );
}

/**
 * The title is drawn by SectionHead as a header, which is how the preview's test finds the
 * section. The children are spaced by the stack style, so a section needs no margins of its own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHead title={title} />
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

/**
 * Shows each text style, left-aligned and centred where it has both. The last ErrorText has a null
 * message on purpose, to show that it leaves no hole at the end of the section.
 */
function Texts() {
  return (
    <Section title="Texts">
      <View style={styles.row}>
        <SvLogo />
        <SvText size={11} weight={800} color={sv.brandGreen} spacing={1.4}>
          MERCHANT
        </SvText>
        <View style={styles.grow} />
        <Avatar name="Grace Wanjiku" />
      </View>
      <Headline>Welcome back</Headline>
      <Lead>Your phone number and PIN.</Lead>
      <Headline centred>Enter your PIN</Headline>
      <Lead centred>Six digits. You approve settlements and refunds with it.</Lead>
      <SvText size={24} weight={700}>
        Green Basket Market
      </SvText>
      <SvText size={13} color={sv.hintGrey}>
        Westlands · Merchant 123456
      </SvText>
      <SvText display size={20} weight={800} tabular>
        1,234,567.89
      </SvText>
      <ErrorText message="Something went wrong. Check your connection and try again." />
      <SvText size={12} color={sv.hintGrey}>
        An ErrorText without a message follows and takes no space:
      </SvText>
      <ErrorText message={null} />
    </Section>
  );
}

function Buttons() {
  // Zero is falsy, so the first button reads "Sign in" until it is pressed, then "Pressed 1",
  // "Pressed 2" and so on.
  const [count, setCount] = useState(0);
  // Leaving out onPress is how a button is shown disabled, as with "No open counter" and "Not
  // available". The others get an empty handler so that they look enabled. The overlong label is
  // there to show what happens when the text does not fit on one line.
  return (
    <Section title="Buttons">
      <PrimaryButton label={count ? `Pressed ${count}` : 'Sign in'} onPress={() => setCount((n) => n + 1)} />
      <PrimaryButton label="Charge KSh 1,250.00" icon="qrcode" onPress={() => undefined} />
      <PrimaryButton label="Approve" busy onPress={() => undefined} />
      <PrimaryButton label="No open counter" />
      <PrimaryButton label="A very long label that cannot fit on a single line of this button at all" onPress={() => undefined} />
      <SecondaryButton label="Print receipt" icon="printer-outline" onPress={() => undefined} />
      <SecondaryButton label="Not available" />
      <View style={styles.centredRow}>
        <TextLink label="I have an invite code" onPress={() => undefined} />
        <TextLink label="Register your business" onPress={() => undefined} />
      </View>
    </Section>
  );
}

function Fields() {
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState('');
  // Worked out from the typed text on each render, so the field keeps exactly what was typed, even
  // while it is not yet an amount. The line under the field tests for undefined rather than for a
  // falsy value, so an amount of 0 cents is still formatted.
  const cents = parseCents(amount);
  return (
    <Section title="Fields">
      <View>
        <FieldLabel>Phone number</FieldLabel>
        <SvField value={phone} onChangeText={setPhone} icon="phone-outline" hint="0712 345 678" keyboard="phone" label="Phone number" />
      </View>
      <View>
        <FieldLabel>Business name</FieldLabel>
        <SvField value="Green Basket Market" readOnly label="Business name" />
      </View>
      <AmountField value={amount} onChangeText={setAmount} />
      <SvText size={12} color={sv.hintGrey}>
        {cents === undefined ? 'Not an amount yet' : kes(cents)}
      </SvText>
    </Section>
  );
}

function Notes() {
  // The first card leaves out tint and shows the default; the second passes the warning colour.
  return (
    <Section title="Notes">
      <NoteCard text={note} />
      <NoteCard text="The customer pays from their Savelora wallet. Keep this screen open until the payment shows." tint={sv.warningTint} />
    </Section>
  );
}

function PinEntry() {
  // This section keeps the digits itself, since Keypad only reports presses. The updates work from
  // the previous string, so quick presses are not lost: a seventh digit returns the string
  // unchanged, and slicing an empty one gives an empty one.
  const [digits, setDigits] = useState('');
  // The two fixed rows show the dots empty and full, the one in the card follows the keypad. The
  // second keypad has no onBackspace, to show the pad without that handler.
  return (
    <Section title="Keypad and dots">
      <PinDots filled={0} />
      <PinDots filled={6} />
      <SvCard>
        <View style={styles.stack}>
          <PinDots filled={digits.length} />
          <Keypad onDigit={(d) => setDigits((t) => (t.length < 6 ? t + d : t))} onBackspace={() => setDigits((t) => t.slice(0, -1))} />
        </View>
      </SvCard>
      <Keypad onDigit={() => undefined} />
    </Section>
  );
}

function Surfaces() {
  // Counts presses on the tappable card; at 0 its text is the plain description.
  const [taps, setTaps] = useState(0);
  // The three PersonCards try the avatar with two words, one lower-case word and a name of spaces
  // alone. InfoRows accepts null among its rows, so a caller can leave a row out in place. The
  // sample sums agree: 125000 less a fee of 1250 is 123750 cents, or KSh 1,237.50.
  return (
    <Section title="Cards and badges">
      <View style={styles.row}>
        <SvBadge icon="lock-outline" diameter={44} />
        <SvBadge icon="check" diameter={56} />
        <SvBadge icon="alert-outline" diameter={56} fill={sv.warningTint} iconColor={sv.amber} />
        <SvIconChip icon="qrcode" />
        <SvIconChip icon="bank-outline" />
      </View>
      <SvCard>
        <SvText size={14}>A flat card around its content.</SvText>
      </SvCard>
      <SvCard onPress={() => setTaps((n) => n + 1)} label="Tappable card">
        <SvText size={14}>{taps ? `Tapped ${taps} times` : 'A tappable card'}</SvText>
      </SvCard>
      <PersonCard name="Grace Wanjiku" detail="Owner · 254712345678" chevron onPress={() => undefined} />
      <PersonCard name="market" detail="One word, one letter" />
      <PersonCard name="  " detail="No name" />
      <InfoRows
        rows={[
          { label: 'Amount', value: kes(125000) },
          { label: 'Fee', value: kes(1250) },
          null,
          { label: 'Net', value: kes(123750), color: sv.brandGreen },
          { label: 'Status', value: 'Pending', color: sv.amber },
        ]}
      />
    </Section>
  );
}

function Wallet() {
  const [hidden, setHidden] = useState(false);
  // In cents, so the wallet starts at KSh 12,540.75; the button below adds 100000 cents, which is
  // KSh 1,000.00.
  const [cents, setCents] = useState(1254075);
  // The first surface can be hidden and its figure changed, so both states and the step between
  // two amounts can be seen. The second holds the extremes: 98765432109876 cents is nearly a
  // trillion shillings, still below the largest integer a number holds exactly, and the dash is a
  // text with no digits at all.
  return (
    <Section title="Wallet">
      <WalletSurface>
        <View style={styles.walletHead}>
          <SvText size={13} weight={600} color={sv.white}>
            Merchant wallet
          </SvText>
          <EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />
        </View>
        <WalletFigure text={kes(cents)} hidden={hidden} />
        <SvText size={12} color={sv.paleGreen}>
          Available balance
        </SvText>
      </WalletSurface>
      <SecondaryButton label="Add KSh 1,000.00" onPress={() => setCents((c) => c + 100000)} />
      <WalletSurface>
        <SvMoney text={kes(98765432109876)} />
        <SvMoney text="—" />
      </WalletSurface>
    </Section>
  );
}

function Lists() {
  // The rows differ on purpose: one incoming with its sign asked for, one pending and pressable
  // with a negative amount, one plain. They leave the currency symbol out through the options of
  // kes. The last card shows a list with nothing in it.
  return (
    <Section title="Lists">
      <SectionHead title="Latest payments" action={{ label: 'See all', onPress: () => undefined }} />
      <SvCard inset={{ vertical: 4, horizontal: 14 }}>
        <ActivityRow
          icon="arrow-down"
          title="Amina Otieno"
          subtitle="Paid 09:41 · SVP8K2M4Q"
          amount={kes(125000, { sign: true, symbol: false })}
          incoming
        />
        <ActivityRow
          icon="arrow-up"
          title="Refund"
          subtitle="12:05 · SVR2J7D1"
          amount={kes(-45000, { symbol: false })}
          pending
          onPress={() => undefined}
        />
        <ActivityRow icon="bank-outline" title="To Equity Bank" subtitle="Yesterday · ••••4821" amount={kes(2000000, { symbol: false })} />
      </SvCard>
      <SvCard>
        <EmptyNote message="Payments appear here the moment a customer pays." />
      </SvCard>
    </Section>
  );
}

function Tiles() {
  // Empty until a tile is pressed, and the line under the tiles uses that to choose its text.
  // Reports and Team get no onPress, which is what disables them.
  const [opened, setOpened] = useState('');
  return (
    <Section title="Service tiles">
      <SvCard inset={10}>
        <View style={styles.tiles}>
          <ServiceTile icon="qrcode" label="Receive" onPress={() => setOpened('Receive')} />
          <ServiceTile icon="bank-outline" label="Settle" onPress={() => setOpened('Settle')} />
          <ServiceTile icon="chart-bar" label="Reports" />
          <ServiceTile icon="account-group-outline" label="Team" />
        </View>
      </SvCard>
      <SvText size={12} color={sv.hintGrey}>
        {opened ? `Opened ${opened}` : 'Reports and Team are disabled.'}
      </SvText>
    </Section>
  );
}

function Navigation() {
  const [selected, setSelected] = useState(0);
  // A tap on Receive (index 2) is ignored, so the selection stays where it was; a tap on another
  // item moves it.
  return (
    <Section title="Bottom navigation">
      <View style={styles.navFrame}>
        <SvBottomNav items={navItems} selected={selected} onTap={(index) => index !== 2 && setSelected(index)} />
      </View>
    </Section>
  );
}

function PinPadFrame() {
  // Shows the real PinPad, a full page with its own title bar, inside a frame. It brings its
  // behaviour along, including the call to useNoScreenCapture while it is mounted.
  return (
    <Section title="PIN pad">
      <SvText size={12} color={sv.hintGrey}>
        123456 succeeds; any other PIN gives the wrong-PIN text.
      </SvText>
      <View style={styles.device}>
        <PinPad
          title="Approve refund"
          headline="Enter your PIN"
          lead="Refund KSh 450.00 to Amina Otieno."
          buttonLabel="Approve"
          note={note}
          onSubmit={async (pin) => {
            // The wait of 900 ms keeps the promise open long enough for the busy state to be seen.
            await new Promise((resolve) => setTimeout(resolve, 900));
            // For 123456 the pad gets undefined: the spinner ends and the six dots stay filled,
            // since nothing navigates away here. For 111111, say, it gets the text, shows it and
            // empties the dots.
            return pin === '123456' ? undefined : 'Wrong PIN. 2 tries left.';
          }}
        />
      </View>
    </Section>
  );
}

/**
 * The device frame has a fixed height because the pad fills the page it is given, and the
 * scrolling column around it sets no height to fill. Its hidden overflow, like that of navFrame,
 * clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 28, paddingBottom: 24 },
  section: { gap: 4 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centredRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  walletHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginRight: -12, marginTop: -10 },
  tiles: { flexDirection: 'row', gap: 8 },
  navFrame: { paddingTop: 30, backgroundColor: sv.page, borderRadius: 18, overflow: 'hidden', borderWidth: 1, borderColor: sv.line },
  device: { height: 780, borderRadius: 24, overflow: 'hidden', borderWidth: 1, borderColor: sv.line },
});
