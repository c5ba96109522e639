/**
 * For a moment after the app closes a page, a clear layer over the whole
 * screen takes the touches: the rest of the tap (or the second tap of a double
 * tap) that closed a page never lands on the page that comes up under it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onAppPop } from '../navigation/navigator';

/** Long enough for the second tap of a double tap. */
export const POP_SHIELD_MS = 400;

export function PopTapShield(): React.JSX.Element | null {
  const [shielded, setShielded] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = onAppPop(() => {
      setShielded(true);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        setShielded(false);
      }, POP_SHIELD_MS);
    });
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return shielded ? <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="pop-tap-shield" /> : null;
}
