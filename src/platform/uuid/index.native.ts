import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './types';

export const uuidSource = { randomUUID } satisfies UuidSource;
