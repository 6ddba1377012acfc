import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { HomeLayoutPage } from '../../home/layout.page';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { ToastService } from '../../services/toast.service';
import { ConsentEnum } from '../../shared/enums';
import { showSpinner } from '../../shared/forms/spinner';
import { FileDownload } from '../../shared/file-download';
import { ProfileHeaderComponent } from '../profile-header.component';

/** The optional contact consent, the text on the processing of personal data and its document. */
@Component({
  selector: 'app-profile-consents',
  imports: [ProfileHeaderComponent, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './profile-consents.page.html',
  styleUrls: ['../profile-page.scss', './profile-consents.page.scss'],
})
export class ProfileConsentsPage implements OnDestroy {
  private readonly home = inject(HomeLayoutPage);
  private readonly navService = inject(NavigationService);
  readonly themeService = inject(ThemeService);
  private readonly apiService = inject(ApiService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);

  readonly ConsentEnum = ConsentEnum;
  /** The contact consent as the server last gave it. */
  readonly consent = signal(false);
  readonly showConsents = signal(false);
  /**
   * A change of the consent is on its way: the server toggles it, so the box waits for the reply.
   * It stays focusable meanwhile, marked unavailable, and a press changes nothing.
   */
  readonly sending = signal(false);
  private downloading = false;

  private readonly downloads = new FileDownload();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, downloadOutline });
    this.setConsent();
  }

  ngOnDestroy(): void {
    this.downloads.releaseAll();
  }

  setConsent(): void {
    this.consent.set(!!this.home.me()?.consents?.[ConsentEnum.consent_contact]);
  }

  close(): void {
    void this.navService.goTo('/profile');
  }

  toggleConsents(): void {
    this.showConsents.update((shown) => !shown);
  }

  holdWhileSending(event: Event): void {
    if (this.sending()) {
      event.preventDefault();
    }
  }

  /** The same request gives and withdraws the consent; the box then shows what the server holds. */
  updateConsent(box: HTMLInputElement): void {
    if (this.sending()) {
      box.checked = this.consent();
      return;
    }
    this.sending.set(true);
    this.apiService.profileApi.patchMeConsents(ConsentEnum.consent_contact).subscribe({
      next: (reply) => {
        this.home.me.update((me) => (me ? { ...me, consents: reply.consents } : me));
        this.setConsent();
        this.home.refreshMe();
        this.sending.set(false);
        box.checked = this.consent();
        this.toastService.success(this.translateService.instant('toast_success_update'));
      },
      error: (message: string) => {
        this.sending.set(false);
        box.checked = this.consent();
        this.toastService.error(message);
      },
    });
  }

  /** One download at a time, however fast the button is pressed. */
  async downloadConsent(consent: ConsentEnum): Promise<void> {
    if (this.downloading) {
      return;
    }
    this.downloading = true;
    let spinner: HTMLIonLoadingElement | undefined;
    try {
      spinner = await showSpinner(this.loadingCtrl);
      const bytes = await this.apiService.profileApi.consentDownload(consent);
      // The dictionary's text already ends in " .pdf".
      const fileName: string = this.translateService.instant('profile_consents_p1');
      this.downloads.save(new Blob([bytes], { type: 'application/pdf' }), fileName);
    } catch {
      this.toastService.error(this.translateService.instant('error_message'));
    } finally {
      this.downloading = false;
      void spinner?.dismiss();
    }
  }
}
