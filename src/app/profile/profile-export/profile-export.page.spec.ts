import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { ProfileExportPage } from './profile-export.page';

describe('ProfileExportPage', () => {
  let log: string[];
  let answer: string | undefined;
  let exported: () => Observable<unknown>;

  beforeEach(() => {
    log = [];
    answer = undefined;
    exported = () => of({ success: true });
    const confirm = (name: string) => () => {
      log.push(name);
      return Promise.resolve(answer);
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: NavigationService, useValue: {} },
        {
          provide: ModalService,
          useValue: {
            exportConfirm: confirm('exportConfirm'),
            exportDataConfirm: confirm('exportDataConfirm'),
          },
        },
        {
          provide: ApiService,
          useValue: {
            profileApi: {
              exportMeData: (kind: string) => {
                log.push('export ' + kind);
                return exported();
              },
            },
          },
        },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      toast_email_sended_export: 'An email containing your data has been sent to you.',
    });
  });

  const roads = [
    {
      name: 'results',
      run: (page: ProfileExportPage) => page.exportResults(),
      dialog: 'exportConfirm',
      confirms: 'result',
      kind: 'type_survey',
    },
    {
      name: 'data',
      run: (page: ProfileExportPage) => page.exportData(),
      dialog: 'exportDataConfirm',
      confirms: 'data',
      kind: 'type_data',
    },
  ];

  it.each(roads)(
    'the $name export, confirmed, asks for $kind',
    async ({ run, dialog, confirms, kind }) => {
      answer = confirms;
      await run(createPage(ProfileExportPage));
      await settle();
      expect(log).toEqual([
        dialog,
        'spinner on',
        'export ' + kind,
        'success An email containing your data has been sent to you.',
        'spinner off',
      ]);
    },
  );

  it.each(roads)(
    'the $name export sends nothing when the dialog is cancelled or gives another word',
    async ({ run, dialog }) => {
      const page = createPage(ProfileExportPage);
      await run(page);
      answer = 'delete';
      await run(page);
      expect(log).toEqual([dialog, dialog]);
    },
  );

  it('opens one dialog and sends one request however fast the button is pressed', async () => {
    answer = 'result';
    const page = createPage(ProfileExportPage);
    await Promise.all([page.exportResults(), page.exportResults(), page.exportData()]);
    await settle();
    expect(
      log.filter((line) => !line.startsWith('spinner') && !line.startsWith('success')),
    ).toEqual(['exportConfirm', 'export type_survey']);
  });

  it('reports a failure and lets both exports be asked again', async () => {
    exported = () => throwError(() => 'Aucune connexion internet.');
    answer = 'result';
    const page = createPage(ProfileExportPage);
    await page.exportResults();
    await settle();
    expect(log.slice(-2)).toEqual(['error Aucune connexion internet.', 'spinner off']);
    exported = () => of({});
    answer = 'data';
    await page.exportData();
    await settle();
    expect(log).toContain('export type_data');
  });
});
