export { fillFramePage, FRAME_BODY, FRAME_HEAD } from './page';
export {
  loadFrameRenderer,
  type FrameAnswers,
  type FrameRenderer,
  type HomeFrame,
} from './renderer';
