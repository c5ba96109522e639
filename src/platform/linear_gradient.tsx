/** Phones: expo-linear-gradient. See linear_gradient_types.ts. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { LinearGradientViewComponent } from './linear_gradient_types';

export * from './linear_gradient_types';

/**
 * The casts only satisfy the library's types, which demand at least two entries; nothing is
 * checked at run time, so the caller must pass two or more colours, and as many locations if any.
 */
export const LinearGradientView: LinearGradientViewComponent = ({ colors, locations, start, end, style, testID, children }) => (
  <LinearGradient
    colors={colors as unknown as readonly [string, string, ...string[]]}
    locations={locations as unknown as readonly [number, number, ...number[]] | undefined}
    start={start}
    end={end}
    style={style}
    testID={testID}
  >
    {children}
  </LinearGradient>
);
