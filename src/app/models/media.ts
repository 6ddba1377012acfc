import { Identifier } from './common';

/** A stored file; its bytes are fetched separately. */
export interface Media {
  id: Identifier;
  /** For images: the image type, used as "image/" + extension. */
  extension?: string;
}
