export { FloatingVideo } from '../../widgets/floating_video';
export { FrameHider } from '../../widgets/frame_hider';
