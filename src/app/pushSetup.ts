/** Starts the push service for this device; replaced by the push integration. */
export function startPushSetup(): void {}
