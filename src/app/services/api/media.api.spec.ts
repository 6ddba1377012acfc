/*
 * Checks that both media operations ask for a blob with the same headers and fail with the fixed
 * texts for reads.
 */
import { describeOperations } from './api-testing';

const HEADERS = { Accept: 'text/plain, */*', 'Content-Type': 'application/json' };

describe('MediaApi', () => {
  describeOperations([
    {
      operation: 'getRecord',
      call: (api) => api.mediaApi.getRecord(12),
      method: 'GET',
      url: '/api/v1/medias/12',
      headers: HEADERS,
      responseType: 'blob',
      reply: new Blob(['audio'], { type: 'audio/webm' }),
      failure: { status: 0, message: 'Aucune connexion internet.' },
    },
    {
      operation: 'getImg',
      // The slashes of the id become %2F, so it stays one path segment and the dots cannot lead to
      // another address.
      call: (api) => api.mediaApi.getImg('7/../../users'),
      method: 'GET',
      url: '/api/v1/medias/7%2F..%2F..%2Fusers',
      headers: HEADERS,
      responseType: 'blob',
      reply: new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      failure: { status: 401, message: 'Veuillez vérifier les identifiants de connection.' },
    },
  ]);
});
