import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNoScreenCapture } from './screen_capture';
import { sv } from './theme';
import { Keypad } from './widgets/Keypad';
import { KeypadBody } from './widgets/KeypadBody';
import { NoteCard } from './widgets/NoteCard';
import { PinDots, pinLength } from './widgets/PinDots';
import { PrimaryButton } from './widgets/PrimaryButton';
import { SvBadge } from './widgets/SvBadge';
import { SvPage } from './widgets/SvPage';
import { ErrorText, Headline, Lead } from './widgets/SvText';

export type PinPadProps = {
  title: string;
  headline: string;
  lead: string;
  buttonLabel: string;
  /** what the button's spinner says while the action runs ("Approving…"); "Working…" when absent */
  busyLabel?: string;
  note: string;
  /**
   * Does the work with the six digits. Resolves to an error text to show (the digits
   * are then cleared), or to nothing on success, by when it has navigated on.
   */
  onSubmit: (pin: string) => Promise<string | null | undefined | void>;
};

/** The page on which a PIN is chosen or an action approved: six digits from the keypad. */
export function PinPad({ title, headline, lead, buttonLabel, busyLabel, note, onSubmit }: PinPadProps) {
  useNoScreenCapture();
  const [digits, setDigits] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const digit = (d: string) => {
    setDigits((typed) => (typed.length < pinLength ? typed + d : typed));
    setError(null);
  };
  const backspace = () => setDigits((typed) => typed.slice(0, -1));

  const submit = async () => {
    if (digits.length !== pinLength || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    // an action that throws instead of giving its text still ends the busy state
    const result = await onSubmit(digits).catch(() => undefined);
    busyNow.current = false;
    if (!mounted.current) return;
    setBusy(false);
    setError(result || null);
    if (typeof result === 'string') setDigits('');
  };

  return (
    <SvPage
      title={title}
      back
      scrolls="inside"
      bottom={
        <PrimaryButton label={buttonLabel} busy={busy} busyLabel={busyLabel} onPress={digits.length === pinLength ? submit : undefined} />
      }
    >
      {/* fills the page like a fixed body; with large text the keypad stays in view above the button */}
      <KeypadBody
        top={
          <View style={styles.top}>
            <SvBadge icon="lock-outline" diameter={44} />
            <View style={styles.texts}>
              <Headline centred>{headline}</Headline>
              <Lead centred>{lead}</Lead>
            </View>
            <View style={styles.dots}>
              <PinDots filled={digits.length} />
            </View>
            <ErrorText message={error} centred takesFocus />
          </View>
        }
        keypad={(keyHeight) => (
          <Keypad
            keyHeight={keyHeight}
            onDigit={digit}
            onBackspace={backspace}
            onEnter={digits.length === pinLength && !busy ? submit : undefined}
          />
        )}
        after={
          <View style={styles.note}>
            <NoteCard text={note} tint={sv.paleGreen} />
          </View>
        }
      />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 8 },
  texts: { marginTop: 14, gap: 8, alignSelf: 'stretch' },
  dots: { marginTop: 24 },
  note: { marginTop: 12, marginBottom: 4 },
});
