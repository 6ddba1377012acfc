/*
 * Checks which paging parameters reach the notification address and that reading one notification
 * uses the write messages, although it is a GET.
 */
import { describeOperations } from './api-testing';

describe('NotificationApi', () => {
  describeOperations([
    {
      operation: 'getNotifications (first page)',
      // An offset of 0 is falsy and therefore left out of the query; the second page sends
      // offset=10 after the length.
      call: (api) => api.notificationApi.getNotifications(0, 10),
      method: 'GET',
      url: '/api/v1/notifications?length=10',
      reply: { data: [], count: 0 },
      failure: { status: 401, message: 'Veuillez vérifier les identifiants de connection.' },
    },
    {
      operation: 'getNotifications (second page)',
      // Reads have no text for 403, so the HTTP error's own message is expected, written as 'own';
      // readNotification has one.
      call: (api) => api.notificationApi.getNotifications(10, 10),
      method: 'GET',
      url: '/api/v1/notifications?length=10&offset=10',
      failure: { status: 403, message: 'own' },
    },
    {
      operation: 'getNotifications (no paging)',
      call: (api) => api.notificationApi.getNotifications(),
      method: 'GET',
      url: '/api/v1/notifications',
      failure: { status: 0, message: 'Aucune connexion internet.' },
    },
    {
      operation: 'readNotification',
      call: (api) => api.notificationApi.readNotification(8),
      method: 'GET',
      url: '/api/v1/notifications/8',
      failure: { status: 403, message: 'Accès refusé' },
    },
  ]);
});
