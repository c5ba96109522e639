/** The pink pill buttons of the account screens and of the confirm forms. */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';

export interface PillButtonProps {
  onTap: () => void;
  data: string;
}

/** At least 320 × 44 u; grows to the width its parent offers. */
export function LoginButton({ onTap, data }: PillButtonProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={{ minWidth: w(320), minHeight: w(44), borderRadius: w(90), backgroundColor: Colours.loginPink, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: Colours.white, fontSize: sp(16) }}>{data}</Text>
    </Pressable>
  );
}

/** Exactly 320 × 44 u (a narrower parent wins). */
export function EnsureButton({ onTap, data }: PillButtonProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={{ width: w(320), maxWidth: '100%', height: w(44), borderRadius: w(90), backgroundColor: Colours.loginPink, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: Colours.white, fontSize: sp(16) }}>{data}</Text>
    </Pressable>
  );
}
