import { StackActions } from '@react-navigation/native';

import { t } from '@/i18n';
import type { MerchantService } from '@/api/service';
import type { PinPadProps } from '@/ui';
import { failureText } from '@/merchant/hooks/failure_text';
import type { AppNavigation } from '@/merchant/navigation/navigation';
import type { Application } from '@/merchant/navigation/routes';
import { easyPinText, pinMismatch, pinNote } from '@/merchant/shared/pin_approval';

type PinAction = PinPadProps['onSubmit'];

// The first of the two owner PIN pads; its action opens the second one over it. The screen that
// made them is gone by then, so each pad finds itself on the stack by its own action. A pad's
// texts are in the language of the moment it opens.
export function ownerPinPad(api: MerchantService, navigation: AppNavigation, application: Application): PinPadProps {
  return {
    title: t('apply.ownerPin.title'),
    headline: t('apply.ownerPin.choose'),
    lead: t('apply.ownerPin.chooseLead'),
    buttonLabel: t('apply.ownerPin.continue'),
    note: pinNote(),
    onSubmit: async (first) => {
      const tooEasy = easyPinText(first);
      if (tooEasy !== undefined) return tooEasy;
      navigation.push('PinPad', confirmPinPad(api, navigation, application, first));
      return undefined;
    },
  };
}

function confirmPinPad(api: MerchantService, navigation: AppNavigation, application: Application, first: string): PinPadProps {
  const onSubmit: PinAction = async (pin) => {
    if (pin !== first) return pinMismatch();
    try {
      await api.merchantPin(application.id, pin, application.phone);
    } catch (error) {
      return failureText(error);
    }
    replacePad(navigation, onSubmit, application);
    return undefined;
  };
  return {
    title: t('apply.ownerPin.title'),
    headline: t('apply.ownerPin.again'),
    lead: t('apply.ownerPin.againLead'),
    buttonLabel: t('apply.ownerPin.continue'),
    note: pinNote(),
    onSubmit,
  };
}

// Only while the pad is still on the stack: after a back the answer changes nothing.
function replacePad(navigation: AppNavigation, action: PinAction, application: Application): void {
  const state = navigation.getState();
  const pad = state.routes.find((route) => route.name === 'PinPad' && (route.params as PinPadProps | undefined)?.onSubmit === action);
  if (pad) navigation.dispatch({ ...StackActions.replace('OwnerIdentity', { application }), source: pad.key, target: state.key });
}
