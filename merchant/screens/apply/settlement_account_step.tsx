/*
 * Collects a bank and an account number and has the service look up the holder's name before
 * registration can go on. The name in state decides everything: without it the bottom button
 * verifies, with it the button continues to the review. Changing the bank or the number clears the
 * name, so the step can only be left with a name that matches the fields.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ErrorText, InfoRows, Labelled, NoteCard, PrimaryButton, sv, SvField, SvPage } from '@/ui';
import { ChoiceMenu } from '@/merchant/shared/choice_menu';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { BANK_CHOICES, FIRST_BANK } from './banks';

// The bank account the wallet balance goes to, confirmed by the holder's name as the bank knows it.
export function SettlementAccountStep({ route, navigation }: ScreenProps<'SettlementAccount'>) {
  const { application } = route.params;
  const session = useSession();
  const t = useT();
  const [bankCode, setBankCode] = useState<string>(FIRST_BANK);
  const [accountNo, setAccountNo] = useState('');
  const [accountName, setAccountName] = useState<string | undefined>(undefined);
  const { busy, error, run } = useBusyAction();
  // Counts the edits, so that a name answered for an account since changed is not shown for the new one.
  const edits = useRef(0);

  const forgetName = () => {
    // A ref changes at once and without a render, so a request already waiting sees the new count
    // as soon as its answer arrives. State would give it the old value captured when it began.
    edits.current += 1;
    setAccountName(undefined);
  };

  const verify = () =>
    run(async () => {
      // The count is noted before the wait and compared after it. If it was 3 when the request
      // left and one more digit is typed, it is 4 when the answer comes, and the name is dropped.
      const asked = edits.current;
      // Only the digits are sent, so spaces and dashes may stay in the field as typed: "0123-4567
      // 89" goes out as 0123456789.
      const answer = await session.api.merchantAccount(application.id, bankCode, accountNo.replace(/[^0-9]/g, ''));
      if (asked === edits.current) setAccountName(answer.accountName);
    });

  // An answer that carries no name leaves this undefined, so the verify button stays. Continuing
  // replaces this step, which keeps it from being reopened with the back button.
  const bottom =
    accountName === undefined ? (
      <PrimaryButton label={t('apply.account.verify')} busy={busy} busyLabel={t('kit.busy.verifying')} onPress={() => void verify()} />
    ) : (
      <PrimaryButton label={t('apply.account.continue')} onPress={() => navigation.replace('ReviewStatus', { application })} />
    );

  return (
    <SvPage title={t('apply.account.title')} back scrolls bottom={bottom}>
      <View style={styles.column}>
        <Labelled label={t('apply.account.bank')}>
          <ChoiceMenu
            name={t('apply.account.bank')}
            choices={BANK_CHOICES}
            value={bankCode}
            onChoose={(code) => {
              setBankCode(code);
              forgetName();
            }}
            look="field"
          />
        </Labelled>
        <Labelled label={t('apply.account.accountNo')}>
          <SvField
            value={accountNo}
            onChangeText={(text) => {
              setAccountNo(text);
              forgetName();
            }}
            label={t('apply.account.accountNo')}
            keyboard="number"
          />
        </Labelled>
        {accountName !== undefined && (
          <InfoRows rows={[{ label: t('apply.account.accountName'), value: `${accountName} ✓`, color: sv.brandGreen }]} />
        )}
        <NoteCard text={t('apply.account.note')} />
      </View>
      <ErrorText message={error} takesFocus />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
