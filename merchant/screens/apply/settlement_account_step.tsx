import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorText, InfoRows, Labelled, NoteCard, PrimaryButton, sv, SvField, SvPage } from '../../../ui';
import { ChoiceMenu } from '../../shared/choice_menu';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import type { ScreenProps } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import { BANK_CHOICES, FIRST_BANK } from './banks';

// The bank account the wallet balance goes to, confirmed by the holder's name as the bank knows it.
export function SettlementAccountStep({ route, navigation }: ScreenProps<'SettlementAccount'>) {
  const { application } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const [bankCode, setBankCode] = useState<string>(FIRST_BANK);
  const [accountNo, setAccountNo] = useState('');
  const [accountName, setAccountName] = useState<string | undefined>(undefined);
  const { busy, error, run } = useBusyAction();
  // Counts the edits, so that a name answered for an account since changed is not shown for the new one.
  const edits = useRef(0);

  const forgetName = () => {
    edits.current += 1;
    setAccountName(undefined);
  };

  const verify = () =>
    run(async () => {
      const asked = edits.current;
      const answer = await session.api.merchantAccount(application.id, bankCode, accountNo.replace(/[^0-9]/g, ''));
      if (isMounted() && asked === edits.current) setAccountName(answer.accountName);
    });

  const bottom =
    accountName === undefined ? (
      <PrimaryButton label="Verify account" busy={busy} onPress={() => void verify()} />
    ) : (
      <PrimaryButton label="Continue" onPress={() => navigation.replace('ReviewStatus', { application })} />
    );

  return (
    <SvPage title="Settlement account" back scrolls bottom={bottom}>
      <View style={styles.column}>
        <Labelled label="Bank">
          <ChoiceMenu
            name="Bank"
            choices={BANK_CHOICES}
            value={bankCode}
            onChoose={(code) => {
              setBankCode(code);
              forgetName();
            }}
            look="field"
          />
        </Labelled>
        <Labelled label="Account number">
          <SvField
            value={accountNo}
            onChangeText={(text) => {
              setAccountNo(text);
              forgetName();
            }}
            label="Account number"
            keyboard="number"
          />
        </Labelled>
        {accountName !== undefined && <InfoRows rows={[{ label: 'Account name', value: `${accountName} ✓`, color: sv.brandGreen }]} />}
        <NoteCard text="Name must match the business name" />
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
