import { useCallback } from 'react';

import { t } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useMounted } from '@/merchant/hooks/use_mounted';

// Puts a text on the clipboard and says so, or says that the platform refused it.
export function useCopy(): (text: string, copied: string) => Promise<void> {
  const show = useMessageBar();
  const isMounted = useMounted();
  return useCallback(
    async (text: string, copied: string) => {
      const taken = await copyText(text);
      if (isMounted()) show(taken ? copied : t('shared.copy.failed'));
    },
    [show, isMounted],
  );
}
