/*
 * Gives the app one injectable entry point to the backend. The service takes its dependencies from
 * the injector and builds the sub-APIs by hand with `new`, passing each the collaborators its
 * constructor asks for. Callers reach a sub-API through a getter and subscribe to the observable
 * that its operation returns. Since the service is provided in root, the pages and services of the
 * app share the same sub-API instances.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthApi } from './api/auth.api';
import { BadgeApi } from './api/badge.api';
import { BiometricProfileApi } from './api/biometric-profile.api';
import { HealthProfileApi } from './api/health-profile.api';
import { LifeEventApi } from './api/life-event.api';
import { MediaApi } from './api/media.api';
import { MedicalJournalApi } from './api/medical-journal.api';
import { NotificationApi } from './api/notification.api';
import { ProfileApi } from './api/profile.api';
import { RecordingApi } from './api/recording.api';
import { RegisterApi } from './api/register.api';
import { ResourcesApi } from './api/resources.api';
import { SurveyApi } from './api/survey.api';
import { ErrorService } from './error.service';
import { StorageService } from './storage.service';

/**
 * The REST client: one sub-API per resource family, each created once.
 * Operations fail with one display message (a text); see each sub-API for the exceptions.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /**
   * Field initialisers run from top to bottom, so these injected fields must stay above the
   * sub-APIs. Moved below them, `this.http` would still be undefined when handed to a constructor.
   */
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly errorService = inject(ErrorService);
  private readonly storage = inject(StorageService);

  /**
   * Needs no translator: its operations use error families with fixed texts, for which `failWith`
   * falls back to a lookup that returns the key itself.
   */
  private readonly auth = new AuthApi(this.http);
  private readonly profile = new ProfileApi(this.http);
  private readonly register = new RegisterApi(this.http, this.translate);
  private readonly biometricProfile = new BiometricProfileApi(this.http);
  private readonly healthProfile = new HealthProfileApi(this.http);
  private readonly notification = new NotificationApi(this.http);
  /**
   * Receives the error service, which turns a failed reply into the joined field errors or the
   * HTTP message.
   */
  private readonly resources = new ResourcesApi(this.http, this.errorService);
  private readonly lifeEvent = new LifeEventApi(this.http, this.translate);
  private readonly recording = new RecordingApi(this.http, this.errorService);
  private readonly medicalJournal = new MedicalJournalApi(this.http, this.translate);
  private readonly media = new MediaApi(this.http);
  private readonly survey = new SurveyApi(this.http, this.translate);
  /**
   * Also needs storage, where it keeps the last badge profile so that `hasNewBadge` can compare
   * levels between two replies.
   */
  private readonly badge = new BadgeApi(this.http, this.translate, this.storage);

  /**
   * A getter without a setter: callers can use the sub-API but cannot replace it, and repeated
   * reads give the same instance.
   */
  get authApi(): AuthApi {
    return this.auth;
  }

  get profileApi(): ProfileApi {
    return this.profile;
  }

  get registerApi(): RegisterApi {
    return this.register;
  }

  get biometricProfileApi(): BiometricProfileApi {
    return this.biometricProfile;
  }

  get healthProfileApi(): HealthProfileApi {
    return this.healthProfile;
  }

  get notificationApi(): NotificationApi {
    return this.notification;
  }

  get resourcesApi(): ResourcesApi {
    return this.resources;
  }

  get lifeEventApi(): LifeEventApi {
    return this.lifeEvent;
  }

  get recordingApi(): RecordingApi {
    return this.recording;
  }

  get medicalJournalApi(): MedicalJournalApi {
    return this.medicalJournal;
  }

  get mediaApi(): MediaApi {
    return this.media;
  }

  get surveyApi(): SurveyApi {
    return this.survey;
  }

  get badgeApi(): BadgeApi {
    return this.badge;
  }
}
