/*
 * Checks the password recovery requests and their failure messages through the shared table
 * runner, which sends each operation once for a successful reply and once for each listed refusal.
 */
import { describeOperations } from './api-testing';

const NEW_PASSWORD = { newPassword: { first: 'Tirevo2028', second: 'Tirevo2028' } };

describe('AuthApi', () => {
  describeOperations([
    {
      operation: 'requestPassword',
      call: (api) => api.authApi.requestPassword({ email: 'ana@example.org' }),
      method: 'POST',
      url: '/api/v1/public/forgotten-password/request',
      body: { email: 'ana@example.org' },
      failure: [
        {
          status: 400,
          body: { errors: { errors: ['request_password_already_exist'] } },
          message: 'Une demande a déjà été envoyée à cette adresse e-mail.',
        },
        { status: 404, message: 'Aucun compte ne correspond à cette adresse.' },
      ],
    },
    {
      operation: 'changePassword',
      // 'own' is expected because the `ReadWithout401` family has no text for 401, so the HTTP
      // client's message goes through.
      call: (api) => api.authApi.changePassword('a1b2c3', NEW_PASSWORD),
      method: 'POST',
      url: '/api/v1/public/forgotten-password/resetting/a1b2c3',
      body: NEW_PASSWORD,
      failure: { status: 401, message: 'own' },
    },
    {
      operation: 'changePassword (token with separators)',
      // Percent-encoding keeps the token a single path segment: `/` becomes `%2F`, `?` becomes
      // `%3F` and `=` becomes `%3D`, while the dots stay.
      call: (api) => api.authApi.changePassword('../../users/me?x=1', NEW_PASSWORD),
      method: 'POST',
      url: '/api/v1/public/forgotten-password/resetting/..%2F..%2Fusers%2Fme%3Fx%3D1',
      body: NEW_PASSWORD,
      failure: { status: 400, message: 'Paramètres de connection incorretes' },
    },
  ]);
});
