import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { SaveloraApi } from '@/api/api';
import { loadSigning } from '@/api/signing';
import { language, onLanguageChange, useT } from '@/i18n';
import { followContrastSetting } from '@/ui/a11y/contrast';
import { useSvFonts } from '@/ui/fonts';
import { sv } from '@/ui/theme';
import { SvSpinner } from '@/ui/widgets/SvSpinner';

import { languageSetting } from '@/merchant/domain/language_setting';
import { StorageUnavailable, type Session } from '@/merchant/domain/session';
import { SessionScope } from '@/merchant/domain/session_scope';
import { DatabaseTabGuard } from '@/merchant/screens/pos/database_tab_guard';

import { AppFrame } from './app_frame';
import { appRoot } from './app_root';
import { keepPendingPhoto } from './pending_photo';
import { takeRecords } from './early_records';
import { FirstSignIn, type FirstExit } from './first_sign_in';
import type { AppRoot, RootLoader } from './root_loader';
import { routes } from '@/merchant/navigation/routes';
import { StartFailure } from './start_failure';
import { whenIdle } from './idle';
import { whenUsed } from './when_used';
import { diagnostics } from '@/merchant/domain/diagnostics';

// On the web the page says which language it is in, for screen readers and the browser.
function markPageLanguage(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language() === 'sw' ? 'sw' : 'en-US';
}

// The kit preview's address opens the preview itself, in the builds that hold it.
function atKitPreview(): boolean {
  return (
    (__DEV__ || process.env.EXPO_PUBLIC_KIT_PREVIEW === '1') &&
    Platform.OS === 'web' &&
    window.location.pathname.replace(/^\//, '') === routes.KitPreview.path
  );
}

type Start = { kind: 'starting' } | { kind: 'ready'; session: Session<SaveloraApi> } | { kind: 'failed'; error: unknown };

// Until the navigator is there (on the web): the sign-in by itself, then, once it is left, the
// wait for the navigator's file or the failure to fetch it.
type Stage =
  | { kind: 'first' }
  | { kind: 'fetching'; exit?: FirstExit }
  | { kind: 'unreachable'; exit?: FirstExit; error: unknown }
  | { kind: 'root'; root: AppRoot; exit?: FirstExit };

function firstStage(root: RootLoader): Stage {
  const loaded = root.loaded();
  if (loaded) return { kind: 'root', root: loaded };
  return atKitPreview() ? { kind: 'fetching' } : { kind: 'first' };
}

// `load`: the session, for tests; the app's own is read from the start of its code.
// `warmUp` schedules the work that waits for the first screen to be in use (tests run it at once).
type EntryProps = { load?: () => Promise<Session<SaveloraApi>>; root?: RootLoader; warmUp?: (work: () => void) => () => void };

// The program entry: fonts and the Session first, then the sign-in, and the navigator with the
// rest of the app as soon as the sign-in is left. A start-up that cannot read its storage offers
// to try again instead of showing nothing.
export function MerchantEntry({ load, root = appRoot, warmUp = whenUsed }: EntryProps) {
  const fontsReady = useSvFonts();
  const [start, setStart] = useState<Start>({ kind: 'starting' });
  const [stage, setStage] = useState<Stage>(() => firstStage(root));

  useEffect(() => {
    markPageLanguage();
    return onLanguageChange(markPageLanguage);
  }, []);

  // The language first, so that the first screen already speaks it; its read never fails.
  const begin = useCallback(() => {
    // (kept as they are when nothing changes: the first start then draws no second time)
    setStart((last) => (last.kind === 'starting' ? last : { kind: 'starting' }));
    // a new session starts where a page load does: what the last one was leaving for is gone
    setStage((last) =>
      last.kind === 'root' ? (last.exit ? { kind: 'root', root: last.root } : last) : last.kind === 'first' ? last : firstStage(root),
    );
    (load ? Promise.all([load(), languageSetting.restore()]) : takeRecords()).then(
      ([session]) => setStart({ kind: 'ready', session }),
      (error: unknown) => setStart({ kind: 'failed', error }),
    );
  }, [load, root]);

  useEffect(begin, [begin]);

  const fetching = stage.kind === 'fetching' ? stage : undefined;
  useEffect(() => {
    if (fetching === undefined) return undefined;
    let current = true;
    root.load().then(
      (loaded) => current && setStage({ kind: 'root', root: loaded, exit: fetching.exit }),
      (error: unknown) => current && setStage({ kind: 'unreachable', exit: fetching.exit, error }),
    );
    return () => {
      current = false;
    };
  }, [fetching, root]);

  const leave = useCallback((exit: FirstExit) => setStage({ kind: 'fetching', exit }), []);

  const session = start.kind === 'ready' ? start.session : undefined;
  // The warm-up of the session on screen starts from the first screen's own effect, not through
  // a state of the entry: that would draw the whole first screen a second time.
  const warming = useRef<{ session: Session<SaveloraApi>; stop: () => void } | undefined>(undefined);
  const showSession = useCallback(() => {
    if (session === undefined || warming.current?.session === session) return;
    warming.current?.stop();
    warming.current = { session, stop: warmUpSession(session.api, root, warmUp, (error) => setStart({ kind: 'failed', error })) };
  }, [session, root, warmUp]);
  // a session no longer shown (after "Try again"), or the entry gone: its warm-up stops
  useEffect(
    () => () => {
      warming.current?.stop();
      warming.current = undefined;
    },
    [session, root, warmUp],
  );

  // The system's contrast setting is asked once the app is idle and kept for the next start.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = whenIdle(() => {
      stop = followContrastSetting();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);

  if (session !== undefined && fontsReady) {
    if (stage.kind === 'root') {
      const { SaveloraMerchant } = stage.root;
      return (
        <DatabaseTabGuard frame={AppFrame}>
          <SaveloraMerchant session={session} arrival={stage.exit} onShown={showSession} />
        </DatabaseTabGuard>
      );
    }
    return (
      <DatabaseTabGuard frame={AppFrame}>
        <AppFrame>
          <SessionScope session={session}>
            {stage.kind === 'first' ? (
              <FirstSignIn onLeave={leave} onShown={showSession} />
            ) : stage.kind === 'unreachable' ? (
              <StartFailure error={stage.error} onRetry={() => setStage({ kind: 'fetching', exit: stage.exit })} />
            ) : (
              <Fetching />
            )}
          </SessionScope>
        </AppFrame>
      </DatabaseTabGuard>
    );
  }
  return (
    <AppFrame>
      {start.kind === 'failed' && fontsReady ? <StartFailure error={start.error} onRetry={begin} /> : <View style={styles.waiting} />}
    </AppFrame>
  );
}

// Once the first screen is drawn and in use: the navigator's file, the signing code and the
// device identity, then, when idle, the signing key's table, so that neither leaving the sign-in
// nor the first request waits for them and the first screen waits for none. Storage that cannot
// keep a first identity ends the start as a failed read does (`failed`). Beside them, a
// registration photo the camera took while Android ended the app is kept for its step. Gives back
// what stops it: an answer after that changes nothing.
function warmUpSession(
  api: SaveloraApi,
  root: RootLoader,
  warmUp: (work: () => void) => () => void,
  failed: (error: unknown) => void,
): () => void {
  let current = true;
  let cancelTable: (() => void) | undefined;
  const cancelRoot = warmUp(() => void root.load().catch(diagnostics.swallow('navigator load')));
  const cancelPrepare = warmUp(() => {
    api.prepare().then(
      () => {
        if (current) cancelTable = whenIdle(() => void loadSigning().then(({ DeviceKeys }) => DeviceKeys.prepare()));
      },
      (error: unknown) => {
        if (current && error instanceof StorageUnavailable) failed(error);
      },
    );
  });
  const cancelPhoto = warmUp(() => void keepPendingPhoto());
  return () => {
    current = false;
    cancelRoot();
    cancelPhoto();
    cancelPrepare();
    cancelTable?.();
  };
}

function Fetching() {
  const t = useT();
  return (
    <View style={[styles.waiting, styles.centred]}>
      <SvSpinner size="large" color={sv.brandGreen} label={t('app.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: sv.page },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
