import { apiBaseUrl, platformServicesMode } from '@/core/buildSettings';

import { devicePushId } from './devicePushId';
import { openEventStream } from './eventStream';
import { createLocalPush } from './local';
import { createOneSignalPush } from './oneSignal';
import type { PushService } from './types';

// The event stream and the vendor SDK differ per platform (each folder's index.ts is the web's,
// index.native.ts the phones'); the choice between them does not.
export const pushService: PushService =
  platformServicesMode === 'local'
    ? createLocalPush({ baseUrl: apiBaseUrl, pushId: devicePushId, openStream: openEventStream })
    : createOneSignalPush();

export type * from './types';
