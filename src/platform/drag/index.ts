// Drags, swipes and their moves, shared by the pager and the photo swiper: the pointer's maths, the
// moves' timing, the frames that run them and the input events both read alike.
export type { Glide, SlopVerdict, SwipeConfig, Timed } from './types';
export { SwipeMotion, type SwipePhase } from './swipeMotion';
export { SwipeTracker } from './swipeTracker';
export { easeOutCubic, glide, glidePlace, progressAt } from './glide';
export { clearSelection, listen, now, preventDragStart, swallowNextClick, takeArrowKey, translateX } from './domInput';
export { useFrameLoop } from './useFrameLoop';
export { useNodeRef } from './useNodeRef';
