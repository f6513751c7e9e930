import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Home } from '@/api/records/home';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { failureText } from '@/merchant/hooks/failure_text';
import { useSession } from '@/merchant/domain/session_scope';
import { useAppNavigation } from '@/merchant/navigation/navigation';

import { serverQueries } from './keys';

// Reads the home answer afresh and hands it to `open` while the calling screen is still in front;
// the answer goes into the layer, where the screen opened next finds it. A failure (of the read or
// of `open`) becomes a message bar only: the dashboard's own answer and error line stay as they
// were. Resolves whether `open` ran.
export function useFreshHome(): (open: (home: Home) => void) => Promise<boolean> {
  const session = useSession();
  const client = useQueryClient();
  const show = useMessageBar();
  const navigation = useAppNavigation();
  return useCallback(
    async (open) => {
      const home = serverQueries.home();
      try {
        const answer = await home.read(session.api);
        client.setQueryData(home.key, answer);
        if (!navigation.isFocused()) return false;
        open(answer);
        return true;
      } catch (error) {
        const text = failureText(error);
        if (text !== undefined) show(text);
        return false;
      }
    },
    [session, client, show, navigation],
  );
}
