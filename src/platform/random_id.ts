/** Phones: the UUID of expo-crypto (the system's random source). */
import { randomUUID as expoRandomUUID } from 'expo-crypto';

import type { RandomId } from './random_id_types';

export const randomId: RandomId = () => expoRandomUUID();
