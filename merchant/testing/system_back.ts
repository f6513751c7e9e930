import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

// Where Android's back went: to the modal window on top, to a listener of the app that took it,
// or, taken by none, out of the app (which goes to the background).
export type BackOutcome = 'to the modal' | 'taken' | 'app left';

// The system back as a device delivers it. A modal (a dialog, a menu, a sheet) is a window of its
// own, above the app's, and hears it first, through its onRequestClose; otherwise the app's
// listeners hear it, the last added first.
export function pressSystemBack(): BackOutcome {
  const top = screen.UNSAFE_queryAllByType(Modal).findLast((modal) => modal.props.visible !== false);
  if (top) {
    act(() => top.props.onRequestClose?.());
    return 'to the modal';
  }
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exit.mock.calls.length > 0 ? 'app left' : 'taken';
  } finally {
    exit.mockRestore();
  }
}
