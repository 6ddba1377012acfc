/*
 * Binds the shared diary operations to the life event address and types; the class adds no
 * operation of its own to those of DiaryApi.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { LifeEvent, LifeEventChanges, LifeEventsByType } from '../../models/life-event';
import { DiaryApi } from './diary.api';

/** The diary of life events. */
export class LifeEventApi extends DiaryApi<LifeEvent, LifeEventChanges, LifeEventsByType> {
  constructor(http: HttpClient, translate: TranslateService) {
    super(http, translate, '/api/v1/users/me/life-events');
  }
}
