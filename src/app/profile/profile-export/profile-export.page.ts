import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ExportType } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { ConfirmedRequest } from '../../shared/forms/confirmed-request';
import { ProfileHeaderComponent } from '../profile-header.component';

/** Asks the server to mail the user an export of the questionnaire results or of all the data. */
@Component({
  selector: 'app-profile-export',
  imports: [ProfileHeaderComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './profile-export.page.html',
  styleUrls: ['../profile-page.scss', './profile-export.page.scss'],
})
export class ProfileExportPage {
  private readonly navService = inject(NavigationService);
  private readonly modalService = inject(ModalService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  private readonly request = new ConfirmedRequest();

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  exportResults(): Promise<void> {
    return this.exportKind(
      async () => (await this.modalService.exportConfirm()) === 'result',
      'type_survey',
    );
  }

  exportData(): Promise<void> {
    return this.exportKind(
      async () => (await this.modalService.exportDataConfirm()) === 'data',
      'type_data',
    );
  }

  private exportKind(confirm: () => Promise<boolean>, kind: ExportType): Promise<void> {
    return this.request.run(
      confirm,
      () => this.apiService.profileApi.exportMeData(kind),
      () => this.toastService.success(this.translate.instant('toast_email_sended_export')),
    );
  }
}
