import { PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { classicBluetooth, connectPermission } from './bluetooth.device';
import type { BluetoothLink } from './bluetooth.types';

export type { BluetoothLink, PairedDevice, PairedDevices } from './bluetooth.types';

// The library reaches the New Architecture through its interop layer only; nothing outside this
// folder sees it, so a module of our own can take its place behind the same link.
export const bluetooth: BluetoothLink = classicBluetooth(
  RNBluetoothClassic,
  connectPermission(Number(Platform.Version), (permission) => PermissionsAndroid.request(permission)),
);
