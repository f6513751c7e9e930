import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorText, Labelled, Lead, NoteCard, PrimaryButton, SecondaryButton, SvCard, SvField, SvPage } from '../../../ui';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import type { ScreenProps } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import { CameraRefusedError, capture } from './capture';
import { DocumentRow } from './document_row';
import { PHOTOS_MISSING, directorLine, documentsBody, hasAllPhotos, type Director, type OwnerPhotos } from './documents';

// The owner's ID card and selfie, and each director's ID card. The photographs live only in this
// screen's state and in the one request that sends them.
export function OwnerIdentityStep({ route, navigation }: ScreenProps<'OwnerIdentity'>) {
  const { application } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const [idNumber, setIdNumber] = useState('');
  const [directorId, setDirectorId] = useState('');
  const [photos, setPhotos] = useState<OwnerPhotos>({});
  const [directors, setDirectors] = useState<Director[]>([]);
  const { busy, error, setError, run } = useBusyAction();
  const capturing = useRef(false);

  // One camera round at a time; a refused camera says so in the error line.
  const photograph = async (round: () => Promise<void>) => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      await round();
    } catch (refused) {
      if (isMounted() && refused instanceof CameraRefusedError) setError(refused.message);
    } finally {
      capturing.current = false;
    }
  };

  // Front, then back, even when the front was cancelled; a cancelled one keeps the one taken before.
  const takeIdCard = () =>
    photograph(async () => {
      const front = await capture('back');
      if (!isMounted()) return;
      if (front !== undefined) setPhotos((taken) => ({ ...taken, front }));
      const back = await capture('back');
      if (isMounted() && back !== undefined) setPhotos((taken) => ({ ...taken, back }));
    });

  const takeSelfie = () =>
    photograph(async () => {
      const selfie = await capture('front');
      if (isMounted() && selfie !== undefined) setPhotos((taken) => ({ ...taken, selfie }));
    });

  const addDirector = () =>
    photograph(async () => {
      const front = await capture('back');
      if (!isMounted()) return;
      const back = await capture('back');
      const director = directorId.trim();
      if (!isMounted() || front === undefined || back === undefined || director === '') return;
      setDirectors((added) => [...added, { idNumber: director, front, back }]);
      setDirectorId('');
    });

  const submit = () => {
    if (!hasAllPhotos(photos)) {
      setError(PHOTOS_MISSING);
      return;
    }
    const body = documentsBody(idNumber, photos, directors);
    void run(async () => {
      await session.api.merchantDocuments(application.id, body);
      if (isMounted()) navigation.replace('SettlementAccount', { application });
    });
  };

  return (
    <SvPage title="Owner identity" back scrolls bottom={<PrimaryButton label="Submit for review" busy={busy} onPress={submit} />}>
      <View style={styles.column}>
        <Lead>Who runs this business?</Lead>
        <Labelled label="National ID number">
          <SvField value={idNumber} onChangeText={setIdNumber} label="National ID number" keyboard="number" />
        </Labelled>
        <SvCard inset={{ vertical: 4, horizontal: 0 }}>
          <DocumentRow title="National ID" detail="both sides" done={photos.front !== undefined && photos.back !== undefined} onPress={() => void takeIdCard()} />
          <DocumentRow title="Selfie" detail="liveness check" done={photos.selfie !== undefined} onPress={() => void takeSelfie()} />
          {directors.map((director, index) => (
            <DocumentRow key={index} title="Director" detail={directorLine(director.idNumber)} done />
          ))}
        </SvCard>
        <View style={styles.directors}>
          <Labelled label="Directors / partners (one ID each)">
            <SvField value={directorId} onChangeText={setDirectorId} hint="Director ID number" keyboard="number" />
          </Labelled>
          <SecondaryButton label="Photograph director ID" icon="card-account-details-outline" onPress={() => void addDirector()} />
        </View>
        <NoteCard text="Checked against IPRS and sanctions lists" />
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  directors: { gap: 10 },
});
