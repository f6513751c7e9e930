import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { useInView } from './in_view';

export type PhysicalKeys = { onDigit?: (digit: string) => void; onBackspace?: () => void; onEnter?: () => void };

export const KEYPAD_TEST_ID = 'keypad';

/** The hidden field that hears a keypad screen's keys; tests find it by this id. */
export const KEY_CATCHER_TEST_ID = 'physical-keys';

// A device's hardware keys reach only the focused field, and Android reports a hardware key to
// onKeyPress not at all: a digit shows as an edit, and Backspace on an empty field as nothing. So
// the field always holds one space, with the caret after it: a digit arrives as added text,
// Backspace as the space gone, and each edit is put back at once.
const HELD = ' ';
const CARET = { start: HELD.length, end: HELD.length };

// the catchers on the screens of the stack: one of them holding focus is not a field in use
const catchers = new Set<TextInput>();

/**
 * The keyboard's digits, Backspace and Enter, while the caller's screen is the one in view:
 * the caller places the answer in its page.
 */
export function usePhysicalKeys(keys: PhysicalKeys): ReactElement | null {
  return <KeyCatcher {...keys} />;
}

function KeyCatcher({ onDigit, onBackspace, onEnter }: PhysicalKeys) {
  const input = useRef<TextInput | null>(null);
  const inView = useInView();

  // Takes the keys only while no real field has them: a field the user tapped keeps its keys.
  const grab = useCallback(() => {
    const focused = TextInput.State.currentlyFocusedInput() as TextInput | null;
    if (focused && !catchers.has(focused)) return;
    input.current?.focus();
  }, []);

  useEffect(() => {
    if (!inView) {
      if (input.current?.isFocused()) input.current.blur();
      return;
    }
    grab();
    // a field left (its keyboard closed) hands the keys back
    const closed = Keyboard.addListener('keyboardDidHide', grab);
    return () => closed.remove();
  }, [inView, grab]);

  const hold = useCallback((node: TextInput | null) => {
    if (input.current) catchers.delete(input.current);
    input.current = node;
    if (node) catchers.add(node);
  }, []);

  const edited = (text: string) => {
    if (text.length < HELD.length) onBackspace?.();
    for (const key of text) if (key >= '0' && key <= '9') onDigit?.(key);
  };

  return (
    <TextInput
      ref={hold}
      testID={KEY_CATCHER_TEST_ID}
      value={HELD}
      selection={CARET}
      onChangeText={edited}
      onSubmitEditing={() => onEnter?.()}
      submitBehavior="submit"
      showSoftInputOnFocus={false}
      caretHidden
      contextMenuHidden
      autoCorrect={false}
      autoComplete="off"
      importantForAutofill="no"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.hidden}
    />
  );
}

// zero size rather than not drawn: a field that is not drawn cannot hold focus
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0, padding: 0 },
});
