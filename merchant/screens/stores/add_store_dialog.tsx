import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Labelled, SvDialog, SvDialogActions, SvDialogButton, SvDialogContent, SvDialogTitle, SvField } from '@/ui';

export type NewStore = { name: string; area: string };

type AddStoreDialogProps = {
  visible: boolean;
  // The typed texts on "Add store"; undefined on "Cancel" or any other way of closing.
  onClose: (store: NewStore | undefined) => void;
};

// Asks for a new store's name and area; the texts start empty each time it opens.
export function AddStoreDialog({ visible, onClose }: AddStoreDialogProps) {
  return (
    <SvDialog visible={visible} onDismiss={() => onClose(undefined)}>
      {visible ? <StoreForm onClose={onClose} /> : null}
    </SvDialog>
  );
}

function StoreForm({ onClose }: { onClose: AddStoreDialogProps['onClose'] }) {
  const [name, setName] = useState('');
  const [area, setArea] = useState('');
  const t = useT();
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
        </View>
      </SvDialogContent>
      <SvDialogActions>
        <SvDialogButton onPress={() => onClose(undefined)}>{t('stores.addStore.cancel')}</SvDialogButton>
        <SvDialogButton onPress={() => onClose({ name, area })}>{t('stores.addStore.add')}</SvDialogButton>
      </SvDialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
});
