/*
 * Checks the three requests of `RegisterApi` and the text each gives on failure. The operations
 * use different error families, so the same kind of refusal may read differently from one to the
 * next.
 */
import { describeOperations } from './api-testing';

const REQUEST = {
  consents: ['consent_same_team', 'consent_contact'],
  firstName: 'Ana',
  lastName: 'Lee',
  email: 'ana@example.org',
  password: { first: 'Tirevo2027', second: 'Tirevo2027' },
};

describe('RegisterApi', () => {
  describeOperations([
    {
      operation: 'register',
      // Fields are listed in the order of the reply, and several messages of one field are joined
      // by a comma: `Too short` and `No digit` give `password : Too short,No digit`.
      call: (api) => api.registerApi.register(REQUEST),
      method: 'POST',
      url: '/api/v1/public/register',
      body: REQUEST,
      failure: [
        {
          status: 400,
          body: {
            errors: {
              children: {
                email: { errors: ['Already used'] },
                password: { errors: ['Too short', 'No digit'] },
              },
            },
          },
          message: 'email : Already used\n password : Too short,No digit\n ',
        },
        // Without field errors a server code is not looked up: the HTTP message shows.
        { status: 400, body: { errors: { errors: ['survey_already_done'] } }, message: 'own' },
      ],
    },
    {
      operation: 'validate',
      // A bare 400 without a body is enough to read as a wrong code.
      call: (api) => api.registerApi.validate({ code: '123456' }),
      method: 'POST',
      url: '/api/v1/register/validate',
      body: { code: '123456' },
      failure: { status: 400, message: 'Invalid code' },
    },
    {
      operation: 'send',
      // Status 0 means that no HTTP answer arrived.
      call: (api) => api.registerApi.send(),
      method: 'GET',
      url: '/api/v1/register/send',
      failure: { status: 0, message: 'No internet connexion' },
    },
  ]);
});
