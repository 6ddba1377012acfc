/*
 * Checks which query parameters the two resource lists send, in which order, and how their
 * failures read. The cases differ mainly in the arguments left out, since an omitted argument and
 * a null one do not give the same address.
 */
import { describeOperations } from './api-testing';

const CODE_ONLY = { errors: { errors: ['resources_closed'] } };

describe('ResourcesApi', () => {
  describeOperations([
    {
      operation: 'getResources (home page)',
      call: (api) => api.resourcesApi.getResources(3, 0),
      method: 'GET',
      url: '/api/v1/resources?length=3&offset=0&mode=mode_category&status=status_published',
      reply: { data: [{ title: 'Sleep', resources: [] }] },
      failure: { status: 400, body: CODE_ONLY, message: 'error_resources_closed' },
    },
    {
      operation: 'getResources (defaults)',
      // A `length` and `offset` of 0 are still sent, as only null and undefined values are
      // dropped. The omitted `mode` and `status` take their defaults.
      call: (api) => api.resourcesApi.getResources(),
      method: 'GET',
      url: '/api/v1/resources?length=0&offset=0&mode=mode_category&status=status_published',
      failure: { status: 500, message: 'own' },
    },
    {
      operation: 'getResources (every parameter)',
      // Null switches off the defaults of `mode` and `status`, so both vanish from the address;
      // undefined would bring them back. The "&" in the search text goes out as `%26` and so stays
      // inside its value.
      call: (api) =>
        api.resourcesApi.getResources(5, 10, 'sleep & rest', 'title', 'asc', null, null),
      method: 'GET',
      url: '/api/v1/resources?length=5&offset=10&search=sleep%20%26%20rest&order=title&direction=asc',
      failure: {
        status: 400,
        body: { errors: { children: { search: { errors: ['Too long'] } } } },
        message: 'search : Too long\n ',
      },
    },
    {
      operation: 'getResourcesCategories',
      call: (api) => api.resourcesApi.getResourcesCategories(),
      method: 'GET',
      url: '/api/v1/resource-categories?length=0&offset=0',
      failure: { status: 401, message: 'own' },
    },
    {
      operation: 'getResourcesCategories (status)',
      // `status` is the sixth argument here, as this list takes no `mode`.
      call: (api) =>
        api.resourcesApi.getResourcesCategories(
          2,
          4,
          undefined,
          undefined,
          undefined,
          'status_draft',
        ),
      method: 'GET',
      url: '/api/v1/resource-categories?length=2&offset=4&status=status_draft',
      failure: { status: 400, body: CODE_ONLY, message: 'error_resources_closed' },
    },
  ]);
});
