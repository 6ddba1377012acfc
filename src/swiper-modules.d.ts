// The carousel library's modules one by one, so that each lands only in the chunks that use it.
declare module 'swiper/modules/*' {
  import type { SwiperModule } from 'swiper/types';
  const module: SwiperModule;
  export default module;
}
