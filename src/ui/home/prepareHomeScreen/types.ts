import type { Cancel } from '@/shared_ui/startupTasks';

/**
 * Does the home screen's start-up work ahead of its first draw while the start waits; the
 * splash screen calls it once it has painted. Gives what stops the work not yet done.
 */
export type PrepareHomeScreen = () => Cancel;
