import { apiBaseUrl, platformServicesMode } from '@/core/buildSettings';

import { devicePushId } from './devicePushId';
import { openEventStream } from './eventStream.web';
import { createLocalPush } from './local';
import { createOneSignalWebPush } from './oneSignal.web';
import type { PushService } from './types';

export const pushService: PushService =
  platformServicesMode === 'local'
    ? createLocalPush({ baseUrl: apiBaseUrl, pushId: devicePushId, openStream: openEventStream })
    : createOneSignalWebPush();

export type * from './types';
