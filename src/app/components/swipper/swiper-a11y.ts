// One carousel module, loaded only by the carousels that name it.
export { default as A11y } from 'swiper/modules/a11y';
