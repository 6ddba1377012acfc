// One carousel module, loaded only by the carousels that name it.
export { default as Navigation } from 'swiper/modules/navigation';
