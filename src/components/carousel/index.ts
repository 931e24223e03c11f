export { Carousel, CarouselItem, activeIndexFor, intervalsOf } from './Carousel';
export type { CarouselHandle, CarouselProps } from './Carousel';
