import { PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { classicBluetooth, connectPermission } from './bluetooth.device';
import type { BluetoothLink } from './bluetooth.types';

export const bluetooth: BluetoothLink = classicBluetooth(
  RNBluetoothClassic,
  connectPermission(Number(Platform.Version), (permission) => PermissionsAndroid.request(permission)),
);
