import type { PrepareHomeScreen } from './types';

/**
 * The phones' bundle runs every module as the app starts, so there is nothing to run ahead of
 * the home screen's first draw (and the web's list virtualiser, with react-dom, stays out).
 */
export const prepareHomeScreen: PrepareHomeScreen = () => () => undefined;
