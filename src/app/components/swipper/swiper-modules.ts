// Loaded only when a carousel starts, so that the carousel library stays out of the pages' own chunks.
export { register } from 'swiper/element';
