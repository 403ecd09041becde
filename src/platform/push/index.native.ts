import { apiBaseUrl, platformServicesMode } from '@/core/buildSettings';

import { devicePushId } from './devicePushId';
import { openEventStream } from './eventStream.native';
import { createLocalPush } from './local';
import { createOneSignalPush } from './oneSignal.native';
import type { PushService } from './types';

export const pushService: PushService =
  platformServicesMode === 'local'
    ? createLocalPush({ baseUrl: apiBaseUrl, pushId: devicePushId, openStream: openEventStream })
    : createOneSignalPush();

export type * from './types';
