export { fillFramePage, replaceMark } from './page';
export { frameStyle, pageScript } from './pageScripts';
export { loadPageFrames, type HomeFrame, type PageFrames } from './renderer';
export { FRAME_MARKS, type FrameAnswers } from '../../../src/platform/homeFrame/types';
