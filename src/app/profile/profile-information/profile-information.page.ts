import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';

/** The application's version and release date, and the way to the terms of use. */
@Component({
  selector: 'app-profile-information',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
  ],
  templateUrl: './profile-information.page.html',
  styleUrls: ['../profile-page.scss', './profile-information.page.scss'],
})
export class ProfileInformationPage {
  private readonly navService = inject(NavigationService);
  readonly themeService = inject(ThemeService);

  readonly version = environment.version;
  readonly versionDate = environment.versionDate;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  /** The terms of use, shown read-only by the consents page. */
  openConditions(): void {
    void this.navService.goOn('/auth/consents', 'profile');
  }
}
