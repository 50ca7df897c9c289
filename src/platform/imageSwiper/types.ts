import type { ReactElement } from 'react';

export interface ImageSwiperProps {
  /** Photo addresses, one slide each, in order. */
  images: readonly string[];
  /** The width of a slide and of its photo box. */
  slideWidth: number;
  /** The height of the photo box, centred in its slide. */
  boxHeight: number;
  /** Zoom limits; 1 and 2 unless told. */
  minZoom?: number;
  maxZoom?: number;
  dotColor?: string;
  activeDotColor?: string;
  /** Colour and font size of the "‹" and "›" buttons, which show when there is more than one photo. */
  buttonColor?: string;
  buttonSize?: number;
  /** Called with the photo's index each time the swiper settles on another. */
  onIndexChanged?: (index: number) => void;
  /** Hears of a failure in the swiper's own handlers (`where` names the step); it carries on. */
  onError?: (where: string, err: unknown) => void;
  testID?: string;
}

/** A looping, zoomable photo swiper: swipes, drags, arrow keys and the buttons move one slide. */
export type ImageSwiperComponent = (props: ImageSwiperProps) => ReactElement;
