import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ErrorText, Labelled, SvDialog, SvDialogActions, SvDialogButton, SvDialogContent, SvDialogTitle, SvField } from '@/ui';
import { failureText } from '@/merchant/hooks/failure_text';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';

export type NewStore = { name: string; area: string };

type AddStoreDialogProps = {
  visible: boolean;
  // Sends the typed texts; a failure keeps the dialog open with them and its text.
  onAdd: (store: NewStore) => Promise<void>;
  // After a store was added, on "Cancel" or any other way of closing.
  onClose: () => void;
};

// Asks for a new store's name and area; the texts start empty each time it opens.
export function AddStoreDialog({ visible, onAdd, onClose }: AddStoreDialogProps) {
  return (
    <SvDialog visible={visible} onDismiss={onClose}>
      {visible ? <StoreForm onAdd={onAdd} onClose={onClose} /> : null}
    </SvDialog>
  );
}

function StoreForm({ onAdd, onClose }: Omit<AddStoreDialogProps, 'visible'>) {
  const [name, setName] = useState('');
  const [area, setArea] = useState('');
  // kept as it came, so that its text follows the language shown
  const [failure, setFailure] = useState<unknown>(undefined);
  const { run } = useBusyAction();
  const t = useT();
  const add = () =>
    run(async () => {
      setFailure(undefined);
      try {
        await onAdd({ name, area });
      } catch (failed) {
        setFailure(failed);
        return;
      }
      onClose();
    });
  return (
    <>
      <SvDialogTitle>{t('stores.addStore.title')}</SvDialogTitle>
      <SvDialogContent>
        <View style={styles.fields}>
          <Labelled label={t('stores.addStore.name')}>
            <SvField label={t('stores.addStore.name')} value={name} onChangeText={setName} autoCapitalize="words" />
          </Labelled>
          <Labelled label={t('stores.addStore.area')}>
            <SvField label={t('stores.addStore.area')} value={area} onChangeText={setArea} autoCapitalize="words" />
          </Labelled>
          <ErrorText message={failure === undefined ? undefined : failureText(failure)} />
        </View>
      </SvDialogContent>
      <SvDialogActions>
        <SvDialogButton onPress={onClose}>{t('stores.addStore.cancel')}</SvDialogButton>
        <SvDialogButton onPress={() => void add()}>{t('stores.addStore.add')}</SvDialogButton>
      </SvDialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
});
