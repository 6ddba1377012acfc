import { Media } from './media';

/** A published resource; the server may leave out any of its texts. */
export interface Resource {
  title?: string | null;
  description?: string | null;
  /** The address the resource card opens. */
  link?: string | null;
  image?: Media | null;
}

export interface ResourceCategory {
  title: string;
  resources: Resource[];
}

export interface ResourceList {
  data: ResourceCategory[];
}

export type ResourceStatus = 'status_draft' | 'status_deactivated' | 'status_published';
