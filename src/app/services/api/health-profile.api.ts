import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import {
  HealthProfile,
  HealthProfileChanges,
  ListingSymptoms,
  SYMPTOM_SECTIONS,
} from '../../models/health-profile';
import { apiUrl, failWith } from './api-request';

/** A health record as the server sends it, sections in any order and possibly more members. */
export interface HealthReply extends Omit<HealthProfile, 'listingSymptoms'> {
  listingSymptoms?: Partial<Record<string, string[]>> | null;
}

/** The day's health record. */
export class HealthProfileApi {
  constructor(private readonly http: HttpClient) {}

  getMeHealth(): Observable<HealthProfile | null> {
    return this.http
      .get<HealthReply | null>(apiUrl('/api/v1/users/me/healths'))
      .pipe(failWith('Read'), map(toHealthProfile));
  }

  /** Sends a partial record with its day; the reply is the whole record. */
  patchMeHealth(changes: HealthProfileChanges): Observable<HealthProfile | null> {
    return this.http
      .put<HealthReply | null>(apiUrl('/api/v1/users/me/healths'), changes)
      .pipe(failWith('Write'), map(toHealthProfile));
  }
}

/**
 * Keeps the members the app uses and puts the nine symptom sections in display order;
 * a section the reply lacks is there without value. A reply without a body stays empty.
 */
export function toHealthProfile(reply: HealthReply | null): HealthProfile | null {
  if (!reply) {
    return null;
  }
  const sections = reply.listingSymptoms ?? {};
  const listingSymptoms: ListingSymptoms = {};
  for (const section of SYMPTOM_SECTIONS) {
    listingSymptoms[section] = sections[section];
  }
  return {
    id: reply.id,
    score: reply.score,
    symptoms: reply.symptoms,
    listingSymptoms,
    recordings: reply.recordings,
    otherSymptom: reply.otherSymptom,
    globalSymptoms: reply.globalSymptoms,
    createdAt: reply.createdAt,
    updatedAt: reply.updatedAt,
  };
}
