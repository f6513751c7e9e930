/*
 * Registers a new business on one page with two phases, told apart by whether an application id is
 * held. Without an id the main button sends the details through `start`; the answer's id locks the
 * fields and reveals the code field, and the same button then calls `verify`, which moves on to
 * the owner's PIN pads. The resend link calls `start` again. Button and link share one `run`,
 * which supplies the busy flag and the error shown below the fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { normaliseContact } from '@/api/api';
import { useT, type PlainTextKey } from '@/i18n';
import { ErrorText, Labelled, PrimaryButton, SvField, SvPage, TextLink, type SvIconName, type SvKeyboard } from '@/ui';
import { ChoiceMenu } from '@/merchant/shared/choice_menu';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { FIRST_CATEGORY, categoryChoices } from './categories';
import { ownerPinPad } from './owner_pin';
import { useSecondsUntilResend } from './resend_wait';

type Details = { businessName: string; kraPin: string; registrationNo: string; town: string; phone: string };

// `hint`: an example of what to type, the same in every language
type DetailField = { key: keyof Details; label: PlainTextKey; hint?: string; icon?: SvIconName; keyboard?: SvKeyboard };

/**
 * The fields are split in two lists because the category menu sits between them; the order here is
 * the order on the page.
 */
const BEFORE_CATEGORY: readonly DetailField[] = [
  { key: 'businessName', label: 'apply.details.businessName', hint: 'Green Basket Market' },
  { key: 'kraPin', label: 'apply.details.kraPin', hint: 'P051234567Z' },
  { key: 'registrationNo', label: 'apply.details.registrationNo', hint: 'BN-…' },
];

const AFTER_CATEGORY: readonly DetailField[] = [
  { key: 'town', label: 'apply.details.town' },
  { key: 'phone', label: 'apply.details.phone', hint: '0712 345 678', icon: 'phone-outline', keyboard: 'phone' },
];

/**
 * The town is prefilled and is sent as it stands unless the owner changes it.
 */
const NO_DETAILS: Details = { businessName: '', kraPin: '', registrationNo: '', town: 'Nairobi', phone: '' };

const SMS_CODE = /^\d{6}$/;

// The KRA PIN is kept as it is sent, so that the field shows what the service will check.
const kraPinAsSent = (typed: string) => typed.trim().toUpperCase();

// A new business: its details and the owner's phone, then the code the service sends by SMS.
// Once the application exists the details are fixed: they are what the service holds. A new code
// opens the application again with the same details; the one before is left unverified.
export function ApplyScreen() {
  const session = useSession();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const t = useT();
  const [details, setDetails] = useState(NO_DETAILS);
  const [mcc, setMcc] = useState(FIRST_CATEGORY);
  const [code, setCode] = useState('');
  const [id, setId] = useState<string | undefined>(undefined);
  // When the last code was sent, in milliseconds, or undefined before the first send. The
  // countdown is derived from it.
  const [sentAt, setSentAt] = useState<number | undefined>(undefined);
  const { busy, error, run } = useBusyAction();
  const secondsToResend = useSecondsUntilResend(sentAt);
  const fixed = id !== undefined;
  // Trimmed here as in `verify`, so ' 246810 ' passes the check and is sent as 246810.
  const codeComplete = SMS_CODE.test(code.trim());

  const start = async () => {
    // A refusal rejects here, before any state below changes: a failed first send leaves the
    // details editable, and a failed resend keeps the old id, the typed code and the countdown as
    // they were.
    const answer = await session.api.startMerchant(
      details.businessName.trim(),
      details.town.trim(),
      normaliseContact(details.phone),
      details.kraPin,
      mcc,
      details.registrationNo.trim(),
    );
    setId(answer.id);
    setSentAt(Date.now());
    // A code typed for the earlier application does not belong to the new id.
    setCode('');
  };

  const verify = async (applicationId: string) => {
    await session.api.verifyMerchant(applicationId, code.trim());
    const application = { id: applicationId, phone: normaliseContact(details.phone) };
    // Skipped when the screen was left while the request ran; a late answer could otherwise
    // replace a screen opened since.
    if (isMounted()) navigation.replace('PinPad', ownerPinPad(session.api, navigation, application));
  };

  const go = () => run(() => (id === undefined ? start() : verify(id)));
  // The details step has no check of its own, as the service judges them. The code step waits for
  // six digits, so that an incomplete code costs no request.
  const canGo = id === undefined || codeComplete;

  // The updater form builds on the latest details, so quick edits do not overwrite one another.
  // Only the KRA PIN is rewritten while typing; the other fields keep their spaces until `start`
  // tidies them.
  const field = ({ key, label, hint, icon, keyboard }: DetailField) => (
    <Labelled key={key} label={t(label)}>
      <SvField
        value={details[key]}
        onChangeText={(text) => setDetails((typed) => ({ ...typed, [key]: key === 'kraPin' ? kraPinAsSent(text) : text }))}
        label={t(label)}
        hint={hint}
        icon={icon}
        keyboard={keyboard}
        autoCapitalize={key === 'kraPin' ? 'characters' : undefined}
        readOnly={fixed}
      />
    </Labelled>
  );

  return (
    <SvPage
      title={t('apply.details.title')}
      back
      scrolls
      bottom={
        <PrimaryButton
          label={fixed ? t('apply.details.verify') : t('apply.details.continue')}
          busy={busy}
          onPress={canGo ? () => void go() : undefined}
        />
      }
    >
      <View style={styles.column}>
        {BEFORE_CATEGORY.map(field)}
        <Labelled label={t('apply.details.category')}>
          <ChoiceMenu
            name={t('apply.details.category')}
            choices={categoryChoices(t)}
            value={mcc}
            onChoose={setMcc}
            look="field"
            disabled={fixed}
          />
        </Labelled>
        {AFTER_CATEGORY.map(field)}
        {fixed && (
          <Labelled label={t('apply.details.code')}>
            {/* focused as it appears: on a small screen it opens below the fold */}
            <SvField
              value={code}
              onChangeText={setCode}
              label={t('apply.details.code')}
              hint={t('apply.details.codeHint')}
              icon="message-text-outline"
              keyboard="number"
              autoFocus
            />
          </Labelled>
        )}
        {fixed && (
          <View style={styles.resend}>
            <TextLink
              label={secondsToResend > 0 ? t('apply.details.resendIn', { seconds: secondsToResend }) : t('apply.details.resend')}
              onPress={secondsToResend > 0 || busy ? undefined : () => void run(start)}
            />
          </View>
        )}
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  resend: { alignItems: 'flex-start' },
});
