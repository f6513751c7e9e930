/*
 * Keeps at most one message in the host's state and draws it after the children, while the context
 * hands them the function that sets it. Showing a message stores it under a new id, the id starts
 * a timer through an effect, and the timer clears the message unless another has taken its place.
 * Taking the action clears it early.
 */
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sv } from '@/ui/theme';
import { ActionPressable } from '@/ui/widgets/ActionPressable';
import { SvMessageBar } from '@/ui/widgets/SvMessageBar';
import { SvText } from '@/ui/widgets/SvText';

const SHOWN_MS = 4000;

// A message may offer one action (an undo, say); taking it closes the bar.
export type MessageAction = { label: string; run: () => void };
export type MessageOptions = { action?: MessageAction; shownMs?: number };
type ShowMessage = (text: string, options?: MessageOptions) => void;

/**
 * Null stands for no host above, which the hook turns into an error.
 */
const MessageBarContext = createContext<ShowMessage | null>(null);

/**
 * The id tells one showing from the next, even when the text is the same.
 */
type Message = { text: string; id: number; action: MessageAction | undefined; shownMs: number };

// The one message bar of the app; a new text replaces the one shown and gets its own 4 seconds
// (or the time it asks for).
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | undefined>(undefined);
  // The updater form reads the last message itself, so the empty dependency list is enough and
  // callers may list this function as a dependency without their callbacks changing when a message
  // comes or goes.
  const show = useCallback<ShowMessage>(
    (text, { action, shownMs = SHOWN_MS } = {}) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1, action, shownMs })),
    [],
  );
  const id = message?.id;
  const shownMs = message?.shownMs;
  useEffect(() => {
    if (id === undefined) return undefined;
    // Clears only the message this timer was started for: a timer for id 1 leaves a message with
    // id 2 alone.
    const timer = setTimeout(() => setMessage((shown) => (shown?.id === id ? undefined : shown)), shownMs);
    return () => clearTimeout(timer);
  }, [id, shownMs]);
  const action = message?.action;
  // Closes before running, so that a message shown by the action itself is not wiped by the close.
  const take = () => {
    setMessage(undefined);
    action?.run();
  };
  return (
    <MessageBarContext.Provider value={show}>
      {children}
      {message ? (
        <SvMessageBar key={message.id}>
          <View style={styles.row}>
            <SvText size="body" color={sv.white} layout={styles.text}>
              {message.text}
            </SvText>
            {action ? (
              <ActionPressable label={action.label} onPress={take} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
                <SvText size="body" weight={700} color={sv.white}>
                  {action.label}
                </SvText>
              </ActionPressable>
            ) : null}
          </View>
        </SvMessageBar>
      ) : null}
    </MessageBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  // the bar's own margin holds the text; the action's 48 target reaches into it
  action: { minHeight: 48, minWidth: 48, marginVertical: -14, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});

export function useMessageBar(): ShowMessage {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs the MessageBarHost above it.');
  return show;
}
