/*
 * Describes one notification and a reply that carries some of them with a count.
 */
import { Identifier } from './common';

export interface NotificationItem {
  id: Identifier;
  title: string;
  description: string;
  /** False or absent while unread. */
  wasShown?: boolean;
}

export interface NotificationList {
  data: NotificationItem[];
  count: number;
}
