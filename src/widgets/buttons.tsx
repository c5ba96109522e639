/** The pink pill buttons of the account screens and of the confirm forms. */
import React from 'react';
import { Pressable, Text, type ViewStyle } from 'react-native';

import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';

export interface PillButtonProps {
  onTap: () => void;
  data: string;
}

function Pill({ onTap, data, size }: PillButtonProps & { size: ViewStyle }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[{ borderRadius: w(90), backgroundColor: Colours.loginPink, alignItems: 'center', justifyContent: 'center' }, size]}
    >
      <Text style={{ color: Colours.white, fontSize: sp(16) }}>{data}</Text>
    </Pressable>
  );
}

/** At least 320 × 44 u; grows to the width its parent offers. */
export function LoginButton(props: PillButtonProps): React.JSX.Element {
  const { w } = useScreenUtil();
  return <Pill {...props} size={{ minWidth: w(320), minHeight: w(44) }} />;
}

/** Exactly 320 × 44 u (a narrower parent wins). */
export function EnsureButton(props: PillButtonProps): React.JSX.Element {
  const { w } = useScreenUtil();
  return <Pill {...props} size={{ width: w(320), maxWidth: '100%', height: w(44) }} />;
}
