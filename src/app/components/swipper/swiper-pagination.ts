// One carousel module, loaded only by the carousels that name it.
export { default as Pagination } from 'swiper/modules/pagination';
