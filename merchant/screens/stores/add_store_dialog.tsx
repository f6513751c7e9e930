import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useT } from '../../../i18n';
import { Labelled, sv, SvField } from '../../../ui';

export type NewStore = { name: string; area: string };

type AddStoreDialogProps = {
  visible: boolean;
  // The typed texts on "Add store"; undefined on "Cancel" or any other way of closing.
  onClose: (store: NewStore | undefined) => void;
};

// Asks for a new store's name and area; the texts start empty each time it opens.
export function AddStoreDialog({ visible, onClose }: AddStoreDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(undefined)}>
        {visible ? <StoreForm onClose={onClose} /> : null}
      </Dialog>
    </Portal>
  );
}

function StoreForm({ onClose }: { onClose: AddStoreDialogProps['onClose'] }) {
  const [name, setName] = useState('');
  const [area, setArea] = useState('');
  const t = useT();
  return (
    <>
      <Dialog.Title>{t('stores.addStore.title')}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.fields}>
          <Labelled label={t('stores.addStore.name')}>
            <SvField label={t('stores.addStore.name')} value={name} onChangeText={setName} autoCapitalize="words" />
          </Labelled>
          <Labelled label={t('stores.addStore.area')}>
            <SvField label={t('stores.addStore.area')} value={area} onChangeText={setArea} autoCapitalize="words" />
          </Labelled>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(undefined)} textColor={sv.brandGreen} contentStyle={styles.action}>
          {t('stores.addStore.cancel')}
        </Button>
        <Button onPress={() => onClose({ name, area })} textColor={sv.brandGreen} contentStyle={styles.action}>
          {t('stores.addStore.add')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
  action: { minHeight: 48 },
});
