import { Injector, Type, runInInjectionContext } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';

/** What the diary pages did, in order, and how the stand-in sub-API answers. */
export interface DiaryCalls {
  log: string[];
  posted: unknown[];
  patched: { id: string; changes: unknown }[];
  /** The answer to a post or a patch. */
  reply: () => Observable<unknown>;
}

export interface DiaryFixtureOptions<A, E> {
  api: 'medicalJournalApi' | 'lifeEventApi';
  /** The layout container's reload of today's records. */
  refreshToday: 'refreshTodayMedicalJournal' | 'refreshTodayLifeEvents';
  /** The id in the edit page's route. */
  id: string;
  addPage: () => A;
  editPage: () => E;
}

export interface DiaryFixture<R, A, E> {
  calls: DiaryCalls;
  addPage(day?: string): A;
  /** The edit page once it has read `read` (null: an empty reply), or failed to with its message. */
  editPage(read: R | null | Error): Promise<E>;
  /** A page drawn on screen, with `route` as its route's parameters and `read` as the record to edit. */
  render<P>(
    page: Type<P>,
    route: Record<string, string>,
    read?: R | null | Error,
  ): Promise<ComponentFixture<P>>;
}

/** A diary page with its sub-API, layout container, navigation, toasts and overlay stood in by loggers. */
export function diaryFixture<R, A, E>(options: DiaryFixtureOptions<A, E>): DiaryFixture<R, A, E> {
  const calls: DiaryCalls = { log: [], posted: [], patched: [], reply: () => of([]) };
  let record: () => Observable<R | null> = () => throwError(() => 'nothing to read');
  const reading = (read: R | null | Error) => () =>
    read instanceof Error ? throwError(() => read.message) : of(read);

  function configure(params: Record<string, string>): void {
    calls.log = [];
    calls.posted = [];
    calls.patched = [];
    calls.reply = () => of([]);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
        {
          provide: ApiService,
          useValue: {
            [options.api]: {
              // Each request is logged when it is sent, that is when the page subscribes.
              postMultiple: (body: unknown) =>
                defer(() => {
                  calls.posted.push(body);
                  calls.log.push('post');
                  return calls.reply();
                }),
              patch: (id: string, changes: unknown) =>
                defer(() => {
                  calls.patched.push({ id, changes });
                  calls.log.push('patch');
                  return calls.reply();
                }),
              getById: (id: string) =>
                defer(() => {
                  calls.log.push(`get ${id}`);
                  return record();
                }),
            },
          },
        },
        {
          provide: HomeLayoutPage,
          useValue: {
            [options.refreshToday]: () => calls.log.push(options.refreshToday),
            refreshAgendaDay: (day: string) => calls.log.push(`refreshAgendaDay ${day}`),
            refreshAgendaMonth: (day: string) => calls.log.push(`refreshAgendaMonth ${day}`),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            goBack: () => calls.log.push('goBack'),
            goBackWithUrl: (url: string) => Promise.resolve(calls.log.push(`goBackWithUrl ${url}`)),
          },
        },
        {
          provide: ToastService,
          useValue: {
            success: (text: string) => calls.log.push(`success ${text}`),
            error: (text: string) => calls.log.push(`error ${text}`),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(calls.log.push('overlay open')),
                dismiss: () => Promise.resolve(calls.log.push('overlay closed')),
              }),
          },
        },
      ],
    });
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  return {
    calls,
    addPage(day?: string): A {
      configure(day ? { day } : {});
      return runInInjectionContext(TestBed.inject(Injector), options.addPage);
    },
    async editPage(read: R | null | Error): Promise<E> {
      configure({ id: options.id });
      record = reading(read);
      const page = runInInjectionContext(TestBed.inject(Injector), options.editPage);
      await settle();
      return page;
    },
    async render<P>(page: Type<P>, route: Record<string, string>, read: R | null | Error = null) {
      configure(route);
      record = reading(read);
      const fixture = TestBed.createComponent(page);
      await settle();
      fixture.detectChanges();
      return fixture;
    },
  };
}
