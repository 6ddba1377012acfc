/*
 * Checks reading and updating the biometric profile through the shared table runner.
 */
import { describeOperations } from './api-testing';

const PROFILE = { weight: 70, size: 172, supports: ['support_generalist'], completed: false };

describe('BiometricProfileApi', () => {
  describeOperations([
    {
      operation: 'getMeBiometrics',
      call: (api) => api.biometricProfileApi.getMeBiometrics(),
      method: 'GET',
      url: '/api/v1/users/me/biometrics',
      reply: PROFILE,
      failure: { status: 500, message: "Erreur interne de l'Api" },
    },
    {
      operation: 'patchMeBiometrics',
      // Sent as PUT despite the method's name. Only the two changed fields go out, while the reply
      // is the whole record, `supports` and `completed` included.
      call: (api) => api.biometricProfileApi.patchMeBiometrics({ weight: 70, size: 172 }),
      method: 'PUT',
      url: '/api/v1/users/me/biometrics',
      body: { weight: 70, size: 172 },
      reply: PROFILE,
      failure: { status: 401, message: 'Aucun résultats' },
    },
  ]);
});
