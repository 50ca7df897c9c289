// A swiper over photos, one slide each, that loops both ways: a swipe or mouse drag, the arrow keys
// and the "‹" / "›" buttons move one slide; dots show where it stands. Each photo zooms from 1 to 2 by
// a pinch of two pointers or the wheel, springs back past either limit, and pans with a drag while
// zoomed. Zoom and drags move the elements by their style transform, without drawing the slides again.
export type { ImageSwiperComponent, ImageSwiperProps } from './types';
export { ImageSwiper } from './ImageSwiper';
