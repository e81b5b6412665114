import * as Crypto from 'expo-crypto';

import type { UuidFactory } from './types';

export type { UuidFactory } from './types';

/** Random version-4 UUIDs from the platform's secure random source. */
export const randomUuid: UuidFactory = () => Crypto.randomUUID();
