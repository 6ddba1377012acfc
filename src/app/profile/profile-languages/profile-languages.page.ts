/*
 * Applies a picked language to the interface at once and writes it to the user's profile only on
 * save. The two steps share the translation service's current language: switchLanguage changes it
 * and doRequest reads it back, without looking at which choice is selected. Once the server has
 * answered, saved stores the returned profile, updates the home page, starts its refreshes and
 * leaves.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  ChoiceButtonComponent,
  ChoiceResult,
} from '../../components/choice-button/choice-button.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { ChoiceItem } from '../../models/choice-item';
import { UserProfile } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { LocaleSwitcherService } from '../../services/locale-switcher.service';
import { NavigationService } from '../../services/navigation.service';
import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { ProfileHeaderComponent } from '../profile-header.component';
import { ProfileSaveFooterComponent } from '../profile-save-footer.component';
import { SaveRequest } from '../../shared/forms/save-request';
import { LanguageEnum, languageChoices } from './language.enum';

/** Chooses the interface language: a choice applies at once, saving keeps it for the user. */
@Component({
  selector: 'app-profile-languages',
  imports: [
    ProfileHeaderComponent,
    ProfileSaveFooterComponent,
    IonContent,
    TranslatePipe,
    ChoiceButtonComponent,
  ],
  templateUrl: './profile-languages.page.html',
  styleUrls: ['../profile-page.scss'],
})
export class ProfileLanguagesPage {
  private readonly home = inject(HomeLayoutPage);
  private readonly navService = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly apiService = inject(ApiService);
  private readonly toastService = inject(ToastService);
  private readonly langService = inject(LocaleSwitcherService);
  private readonly storage = inject(StorageService);

  readonly languageEnums: ChoiceItem<LanguageEnum>[] = languageChoices();

  private readonly save = new SaveRequest();

  constructor() {
    const language = this.home.me()?.language;
    // Marks at most one choice. A missing profile, a null language or one that is not offered,
    // such as 'pt', leaves them all unselected. languageChoices builds new objects on each call,
    // so changing them here affects this page alone.
    for (const item of this.languageEnums) {
      item.selected = item.value === language;
    }
  }

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }

  /** Shows the interface in the chosen language; nothing is saved. Deselecting keeps the language on screen. */
  switchLanguage(value: ChoiceResult): void {
    // A deselected choice arrives as null and is skipped, as is an empty string, so the interface
    // is never asked to switch to no language.
    if (typeof value === 'string' && value) {
      // The switch is reported only when it fails; a successful one shows no toast, because the
      // interface itself changes.
      this.langService.use(value).subscribe({
        error: () => this.toastService.error(this.translate.instant('error_message')),
      });
    }
  }

  async doRequest(): Promise<void> {
    // The language is read when the request is built, so the last one applied is sent. With no
    // choice made, that is the language already on screen.
    await this.save.run(
      () => this.apiService.profileApi.patchMe({ language: this.translate.getCurrentLang() }),
      (me) => this.saved(me),
    );
  }

  private async saved(me: UserProfile): Promise<void> {
    // The only await in this method comes first. Everything after it runs without a pause, so
    // storage, home profile and locale change together before the page is left.
    const message = await this.successText();
    this.storage.set(STORAGE_KEYS.profile, me);
    this.home.me.set(me);
    this.langService.setLocaleFromLang();
    // None of these refreshes is awaited, so the toast and the return do not wait for their data.
    this.home.refreshBiometricsMe();
    this.home.refreshHealthMe();
    this.home.refreshTodayMedicalJournal();
    this.home.refreshTodayLifeEvents();
    this.home.refreshTestVocals();
    this.home.refreshSurveys();
    this.home.refreshSurveysDay();
    this.toastService.success(message);
    this.navService.goBack();
  }

  /** The confirmation in the language now on screen, once its dictionary is there. */
  private async successText(): Promise<string> {
    // get waits for a dictionary that is still loading, and firstValueFrom takes its first value.
    // If that fails, instant answers from what is loaded, or gives the key itself, so a saved
    // profile is still processed.
    try {
      return await firstValueFrom(this.translate.get('toast_success_update'));
    } catch {
      return this.translate.instant('toast_success_update');
    }
  }
}
