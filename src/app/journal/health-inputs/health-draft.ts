import { inject, linkedSignal, signal } from '@angular/core';
import { HomeLayoutPage } from '../../home/layout.page';
import { HealthProfile } from '../../models/health-profile';
import { Recording } from '../../models/recording';
import { ApiService } from '../../services/api.service';
import { ToastService } from '../../services/toast.service';
import { localDay } from '../../shared/days';
import { HealthPart, healthChanges } from './health-inputs.logic';

/** A copy of the record that the input blocks may change in place without touching the original. */
export function editableCopy(record: HealthProfile | undefined): HealthProfile | undefined {
  if (!record) {
    return undefined;
  }
  const copy: HealthProfile = { ...record };
  if (record.symptoms) {
    copy.symptoms = record.symptoms.map((entry) => ({ ...entry }));
  }
  if (record.recordings) {
    copy.recordings = [...record.recordings];
  }
  return copy;
}

/**
 * Today's health record as a page edits it: a copy of the layout container's record, so that the
 * container, and the home tab drawn from it, hold only what the server kept. A save sends one part
 * of the copy; its reply becomes the container's record, and the copy starts again from it. One
 * save at a time: a tap while one runs sends nothing. A failure shows its message and keeps the
 * copy, with everything entered, for another try. Built in a page's field initialiser.
 */
export class HealthDraft {
  private readonly home = inject(HomeLayoutPage);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);

  /** The page's copy of today's record; the input blocks change it in place. */
  readonly record = linkedSignal(() => editableCopy(this.home.healthMe()));
  /** True from a tap on a save until its reply has been handled. */
  readonly saving = signal(false);

  setScore(score: number): void {
    this.record.update((record) => (record ? { ...record, score } : record));
  }

  setRecordings(recordings: Recording[]): void {
    this.record.update((record) => (record ? { ...record, recordings } : record));
  }

  /**
   * Sends `part` of the copy. Once the reply is the container's record, `saved` runs; the next save
   * may start when it has returned, or when the promise it returns (a navigation) has settled.
   */
  save(part: HealthPart, saved: () => void | Promise<unknown>): void {
    if (this.saving()) {
      return;
    }
    this.saving.set(true);
    const body = healthChanges(part, this.record(), localDay());
    this.apiService.healthProfileApi.patchMeHealth(body).subscribe({
      next: (reply) => {
        if (reply) {
          this.home.setHealthMe(reply);
        }
        const handled = saved();
        const release = () => this.saving.set(false);
        if (handled instanceof Promise) {
          handled.then(release, release);
        } else {
          release();
        }
      },
      error: (message: string) => {
        this.saving.set(false);
        this.toastService.error(message);
      },
    });
  }
}
