import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { sv } from '@/ui/theme';
import { SvMessageBar } from '@/ui/widgets/SvMessageBar';
import { SvText } from '@/ui/widgets/SvText';

const SHOWN_MS = 4000;

const MessageBarContext = createContext<((text: string) => void) | null>(null);

type Message = { text: string; id: number };

// The one message bar of the app; a new text replaces the one shown and gets its own 4 seconds.
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | undefined>(undefined);
  const show = useCallback((text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const id = message?.id;
  useEffect(() => {
    if (id === undefined) return undefined;
    const timer = setTimeout(() => setMessage((shown) => (shown?.id === id ? undefined : shown)), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <MessageBarContext.Provider value={show}>
      {children}
      {message ? (
        <SvMessageBar key={message.id}>
          <SvText size="body" color={sv.white}>
            {message.text}
          </SvText>
        </SvMessageBar>
      ) : null}
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): (text: string) => void {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs the MessageBarHost above it.');
  return show;
}
