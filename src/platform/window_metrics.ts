/** Phones: the metrics the native side hands over at launch. See window_metrics_types.ts. */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartMetrics } from './window_metrics_types';

export * from './window_metrics_types';

export const startMetrics: StartMetrics = () => initialWindowMetrics;
