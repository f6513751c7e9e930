import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import { SvText, sv, svTheme } from '../../ui';

const SHOWN_MS = 4000;

const MessageBarContext = createContext<((text: string) => void) | null>(null);

type Message = { text: string; id: number };

// The one message bar of the app; a new text replaces the one shown and gets its own 4 seconds.
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | undefined>(undefined);
  const show = useCallback((text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const dismiss = useCallback(() => setMessage(undefined), []);
  return (
    <MessageBarContext.Provider value={show}>
      {children}
      {message ? (
        <Snackbar key={message.id} visible onDismiss={dismiss} duration={SHOWN_MS} style={svTheme.snackbar.style} wrapperStyle={svTheme.snackbar.wrapper}>
          <SvText size={13.5} color={sv.white}>
            {message.text}
          </SvText>
        </Snackbar>
      ) : null}
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): (text: string) => void {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs the MessageBarHost above it.');
  return show;
}
