import { useCallback } from 'react';

import { t } from '@/i18n';
import { exportFile } from '@/platform/file_export';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useMounted } from '@/merchant/hooks/use_mounted';

// Excel opens a CSV without the byte-order mark in the PC's legacy code page, which garbles a
// name such as "Wanjirũ"; the spreadsheets that read UTF-8 anyway skip the mark.
const UTF8_MARK = '\ufeff';

// Hands a CSV over as a file: a browser downloads it and the note names it; on a device the share
// sheet is the answer and its close says nothing. A failure says so and leaves the screen as it was.
export function useCsvFile(): (name: string, csv: string, saved: string) => Promise<void> {
  const show = useMessageBar();
  const isMounted = useMounted();
  return useCallback(
    async (name: string, csv: string, saved: string) => {
      const outcome = await exportFile({ name, text: UTF8_MARK + csv, type: 'text/csv' });
      if (!isMounted()) return;
      if (outcome === 'downloaded') show(saved);
      if (outcome === 'failed') show(t('shared.csvFile.failed'));
    },
    [show, isMounted],
  );
}
