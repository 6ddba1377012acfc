import { Media } from './media';

export interface Resource {
  title: string;
  description: string;
  /** The address the resource card opens. */
  link: string;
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
