// Loaded only when a carousel starts, so that the carousel library stays out of the pages' own chunks.
import { A11y, Navigation, Pagination } from 'swiper/modules';

export { register } from 'swiper/element';

/** The modules a carousel may name in its settings. */
export const CAROUSEL_MODULES = { a11y: A11y, navigation: Navigation, pagination: Pagination };
