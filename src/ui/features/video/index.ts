export { FloatingVideo } from './floating_video';
export { FrameHider } from './frame_hider';
