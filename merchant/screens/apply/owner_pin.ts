import { StackActions } from '@react-navigation/native';

import type { MerchantService } from '../../../api/service';
import type { PinPadProps } from '../../../ui';
import { failureText } from '../../hooks/failure_text';
import type { AppNavigation } from '../../app/navigation';
import type { Application } from '../../app/routes';
import { pinMismatch, pinNote } from '../../shared/pin_approval';

type PinAction = PinPadProps['onSubmit'];

// The first of the two owner PIN pads; its action opens the second one over it. The screen that
// made them is gone by then, so each pad finds itself on the stack by its own action.
export function ownerPinPad(api: MerchantService, navigation: AppNavigation, application: Application): PinPadProps {
  return {
    title: 'Owner PIN',
    headline: 'Choose your PIN',
    lead: 'Six digits. You approve settlements and refunds with it.',
    buttonLabel: 'Continue',
    note: pinNote(),
    onSubmit: async (first) => {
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
    title: 'Owner PIN',
    headline: 'Enter it again',
    lead: 'Confirm your new PIN.',
    buttonLabel: 'Continue',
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
