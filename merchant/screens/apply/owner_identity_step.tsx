/*
 * Collects the photographs of a registration's identity step, sends them in one request and then
 * moves on to the settlement account. Camera work, including the recovery on opening, goes through
 * `photograph`, which admits one round at a time. The owner's shots are then stored by `keep`,
 * which updates the photos and the unusable marks together, while a director joins the list only
 * as a finished entry. The rows are drawn from that state, and `submit` goes ahead only once
 * `hasAllPhotos` accepts the owner's photos.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ErrorText, Labelled, Lead, NoteCard, PrimaryButton, SecondaryButton, SvCard, SvField, SvPage, TextLink } from '@/ui';
import { diagnostics } from '@/merchant/domain/diagnostics';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { CameraRefusedError, capture, recoveredPhoto, type Capture } from './capture';
import { DocumentRow } from './document_row';
import { documentsBody, hasAllPhotos, maskedId, type Director, type OwnerPhotos } from './documents';

// The owner's ID card and selfie, and each director's ID card. The photographs live only in this
// screen's state and in the one request that sends them; while the camera is open, a note on the
// device says which one it is taking (./photo_note.ts).
export function OwnerIdentityStep({ route, navigation }: ScreenProps<'OwnerIdentity'>) {
  const { application } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const t = useT();
  const [idNumber, setIdNumber] = useState('');
  const [directorId, setDirectorId] = useState('');
  const [photos, setPhotos] = useState<OwnerPhotos>({});
  // Holds the sides whose latest shot could not be used. `keep` copies the set for each change,
  // because React compares state by identity and would not redraw for a set changed in place.
  const [unusable, setUnusable] = useState<ReadonlySet<keyof OwnerPhotos>>(new Set());
  const [directors, setDirectors] = useState<Director[]>([]);
  const [cameraOff, setCameraOff] = useState<CameraRefusedError['turnOn']>();
  const { busy, error, setError, run } = useBusyAction();
  // A ref and not state: a second tap can come before the next render, and it must already see the
  // guard set.
  const capturing = useRef(false);

  // One camera round at a time; a refused camera says so until the next round.
  const photograph = async (round: () => Promise<void>) => {
    // A tap during a running round is dropped, not queued, so no second camera opens once the
    // first one closes.
    if (capturing.current) return;
    capturing.current = true;
    setCameraOff(undefined);
    try {
      await round();
    } catch (refused) {
      // A refusal at the second shot of an ID card lands here as well; the front was stored before
      // it and stays.
      if (refused instanceof CameraRefusedError) setCameraOff(refused.turnOn);
    } finally {
      // Runs after success, refusal and early return alike. Without it the guard would stay set
      // and each later tap would be ignored.
      capturing.current = false;
    }
  };

  // A cancelled capture keeps the photo taken before; an unusable one leaves its side untaken and says so.
  const keep = (side: keyof OwnerPhotos, shot: Capture) => {
    if (shot.kind === 'cancelled') return;
    // The updater form matters because `takeIdCard` calls `keep` twice from one render. Starting
    // from `{}`, the back is added to `{ front }`; spreading the `photos` of that render instead
    // would lose the front.
    setPhotos((taken) => ({ ...taken, [side]: shot.kind === 'taken' ? shot.base64 : undefined }));
    setUnusable((sides) => {
      const next = new Set(sides);
      if (shot.kind === 'unusable') next.add(side);
      else next.delete(side);
      return next;
    });
  };

  // A photo taken here while Android ended the app comes back into its row as the step opens again:
  // after a restart, the step of a new registration of the same phone.
  useEffect(() => {
    // Recovery takes the same guard as the buttons, so a tap cannot open the camera until the
    // recovered photo has been dealt with.
    void photograph(async () => {
      const recovered = await recoveredPhoto(application);
      if (recovered && isMounted()) keep(recovered.document, recovered.shot);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the step opens
  }, []);

  // Front, then back, even when the front was cancelled.
  const takeIdCard = () =>
    photograph(async () => {
      // The two values called 'back' and 'front' are separate: the first argument is 'back' for
      // both sides of the card and 'front' for the selfie, while `document` says what is being
      // photographed.
      const front = await capture('back', { application, document: 'front' });
      // When the screen was left during the first shot, this stops the camera from opening again
      // for the back.
      if (!isMounted()) return;
      keep('front', front);
      const back = await capture('back', { application, document: 'back' });
      if (isMounted()) keep('back', back);
    });

  const takeSelfie = () =>
    photograph(async () => {
      const selfie = await capture('front', { application, document: 'selfie' });
      if (isMounted()) keep('selfie', selfie);
    });

  const addDirector = () =>
    photograph(async () => {
      // Both shots stay in local variables until the round ends, unlike the owner's card, whose
      // front is stored before the back is taken.
      const front = await capture('back', { application, document: 'director' });
      if (!isMounted()) return;
      const back = await capture('back', { application, document: 'director' });
      const director = directorId.trim();
      if (!isMounted()) return;
      // Tested before the cancelled case, so an unusable front with a cancelled back still shows
      // the message, whereas a usable front with a cancelled back ends quietly.
      if (front.kind === 'unusable' || back.kind === 'unusable') {
        setError(t('apply.identity.photoUnusable'));
        return;
      }
      if (front.kind !== 'taken' || back.kind !== 'taken' || director === '') return;
      // Number and both photos enter in one update, so no listed director lacks a side. The field
      // is cleared only here, which leaves the typed number in place for another try after an
      // incomplete round.
      setDirectors((added) => [...added, { idNumber: director, front: front.base64, back: back.base64 }]);
      setDirectorId('');
    });

  const submit = () => {
    if (!hasAllPhotos(photos)) {
      setError(t('apply.identity.photosMissing'));
      return;
    }
    // Built before the request starts, from the values of this render, so typing while it is under
    // way does not alter what is sent.
    const body = documentsBody(idNumber, photos, directors);
    void run(async () => {
      await session.api.merchantDocuments(application.id, body);
      // Reached only when the request succeeded; after a failure the step stays open with its
      // photos. `replace` takes this step off the stack, so going back does not return to it.
      if (isMounted()) navigation.replace('SettlementAccount', { application });
    });
  };

  return (
    <SvPage
      title={t('apply.identity.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('apply.identity.submit')} busy={busy} onPress={submit} />}
    >
      <View style={styles.column}>
        <Lead>{t('apply.identity.lead')}</Lead>
        <Labelled label={t('apply.identity.idNumber')}>
          <SvField value={idNumber} onChangeText={setIdNumber} label={t('apply.identity.idNumber')} keyboard="number" />
        </Labelled>
        <SvCard inset={{ vertical: 4, horizontal: 0 }}>
          <DocumentRow
            title={t('apply.identity.nationalId')}
            detail={t('apply.identity.nationalIdDetail')}
            problem={unusable.has('front') || unusable.has('back') ? t('apply.identity.photoUnusable') : undefined}
            done={photos.front !== undefined && photos.back !== undefined}
            onPress={() => void takeIdCard()}
          />
          <DocumentRow
            title={t('apply.identity.selfie')}
            detail={t('apply.identity.selfieDetail')}
            problem={unusable.has('selfie') ? t('apply.identity.photoUnusable') : undefined}
            done={photos.selfie !== undefined}
            onPress={() => void takeSelfie()}
          />
          {directors.map((director, index) => (
            <DocumentRow
              key={index}
              title={t('apply.identity.director')}
              detail={t('apply.identity.directorDetail', { masked: maskedId(director.idNumber) })}
              done
            />
          ))}
        </SvCard>
        <View style={styles.directors}>
          <Labelled label={t('apply.identity.directors')}>
            <SvField value={directorId} onChangeText={setDirectorId} hint={t('apply.identity.directorIdHint')} keyboard="number" />
          </Labelled>
          <SecondaryButton
            label={t('apply.identity.photographDirector')}
            icon="card-account-details-outline"
            onPress={() => void addDirector()}
          />
        </View>
        <NoteCard text={t('apply.identity.checks')} />
      </View>
      {cameraOff === 'ask' && <ErrorText message={t('platform.photo.cameraRefused')} />}
      {cameraOff === 'settings' && (
        <View style={styles.cameraOff}>
          <ErrorText message={t('platform.camera.offInSettings')} />
          <TextLink label={t('platform.camera.openSettings')} onPress={openSettings} />
        </View>
      )}
      <ErrorText message={error} />
    </SvPage>
  );
}

function openSettings(): void {
  // The press handler does not wait for this promise, so a failure has to be caught here or it
  // would surface as an unhandled rejection.
  Linking.openSettings().catch(diagnostics.swallow('open settings'));
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  directors: { gap: 10 },
  cameraOff: { alignItems: 'flex-start' },
});
