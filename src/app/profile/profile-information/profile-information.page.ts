import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { ProfileHeaderComponent } from '../profile-header.component';

/** The application's version and release date, and the way to the terms of use. */
@Component({
  selector: 'app-profile-information',
  imports: [ProfileHeaderComponent, IonIcon, IonContent, TranslatePipe],
  templateUrl: './profile-information.page.html',
  styleUrls: ['../profile-page.scss', './profile-information.page.scss'],
})
export class ProfileInformationPage {
  private readonly navService = inject(NavigationService);
  readonly themeService = inject(ThemeService);

  readonly version = environment.version;
  readonly versionDate = environment.versionDate;

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  /** The terms of use, shown read-only by the consents page. */
  openConditions(): void {
    void this.navService.goOn('/auth/consents', 'profile');
  }
}
