import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldLabel } from './SvText';

type LabelledProps = { label: string; children: ReactNode; layout?: StyleProp<ViewStyle> };

/** A field under its label, as every form of the app lays them out. */
export function Labelled({ label, children, layout }: LabelledProps) {
  return (
    <View style={layout}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}
