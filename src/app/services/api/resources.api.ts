/*
 * Reads the resources and their categories as filtered lists, page by page. Both methods turn
 * their arguments into query parameters, leave out those not given, and send every failure through
 * `ErrorService` to become a message.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { ResourceList, ResourceStatus } from '../../models/resource';
import { ErrorService } from '../error.service';
import { apiUrl, failThrough, givenParams } from './api-request';

/** The published resources. */
export class ResourcesApi {
  /**
   * An arrow function, so that `errorService` is read only when a request fails and `this` holds
   * when the function is passed on to `failThrough`.
   */
  private readonly fail = (error: HttpErrorResponse): Observable<never> =>
    this.errorService.getErrors(error);

  constructor(
    private readonly http: HttpClient,
    private readonly errorService: ErrorService,
  ) {}

  /** A `length` of 0 asks for every resource. */
  getResources(
    length = 0,
    offset = 0,
    search?: string | null,
    order?: string | null,
    direction?: string | null,
    mode: string | null = 'mode_category',
    status: ResourceStatus | null = 'status_published',
  ): Observable<ResourceList> {
    // The names given here are the parameter names on the wire, in this order. A null `mode` or
    // `status` is dropped, which lifts that default filter.
    const params = givenParams({ length, offset, search, order, direction, mode, status });
    return this.http
      .get<ResourceList>(apiUrl('/api/v1/resources'), { params })
      .pipe(failThrough(this.fail));
  }

  /**
   * Unlike `getResources` it has no default `status`: without one, no status filter is sent.
   */
  getResourcesCategories(
    length = 0,
    offset = 0,
    search?: string | null,
    order?: string | null,
    direction?: string | null,
    status?: ResourceStatus | null,
  ): Observable<unknown> {
    const params = givenParams({ length, offset, search, order, direction, status });
    return this.http
      .get(apiUrl('/api/v1/resource-categories'), { params })
      .pipe(failThrough(this.fail));
  }
}
