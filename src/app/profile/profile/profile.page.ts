/*
 * Shows the profile menu and turns its two switches into changes of the shared signed-in user. The
 * user lives in the layout's `me` signal, so this page keeps no copy and other readers of the
 * signal see a change at once. Notifications are changed in `me` first and then handed to the push
 * service. The theme is applied on screen first and then handed to `DarkThemeSave`, which updates
 * `me` from the server's reply.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { HomeLayoutPage } from '../../home/layout.page';
import { MessagingService } from '../../services/messaging.service';
import { ModalService } from '../../services/modal.service';
import { NotificationBellComponent } from '../../components/notification-bell/notification-bell.component';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { ToastService } from '../../services/toast.service';
import { showSpinner } from '../../shared/forms/spinner';
import { DESKTOP_MIN_WIDTH, windowWidth } from '../../shared/screen';
import { DarkThemeSave } from './dark-theme-save';

/** What a toggle reports when it moves. */
export type ToggleEvent = CustomEvent<{ checked: boolean }>;

interface MenuEntry {
  label: string;
  url: string;
}

/** The profile tab: a menu of the profile pages, the notification and theme switches, and sign-out. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    NotificationBellComponent,
    IonIcon,
    IonContent,
    IonToggle,
    TranslatePipe,
  ],
  templateUrl: './profile.page.html',
  styleUrls: ['../profile-page.scss', './profile.page.scss'],
})
export class ProfilePage {
  /**
   * The layout owns the user and also follows the theme request, which is why a save can outlive
   * this page.
   */
  readonly home = inject(HomeLayoutPage);
  private readonly navService = inject(NavigationService);
  private readonly modalService = inject(ModalService);
  readonly themeService = inject(ThemeService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly messagingService = inject(MessagingService);
  private readonly darkThemeSave = inject(DarkThemeSave);

  readonly accountEntries: MenuEntry[] = [
    { label: 'profile_button_account', url: '/profile-infos-account' },
    { label: 'profile_button_biometric', url: '/profile-infos-biometric-quizz' },
    { label: 'profile_button_progress', url: '/profile-progress' },
    { label: 'profile_button_language', url: '/profile-languages' },
  ];
  readonly privacyEntries: MenuEntry[] = [
    { label: 'profile_button_export', url: '/profile-export' },
    { label: 'profile_button_password', url: '/profile-password-change' },
    { label: 'profile_button_delete', url: '/profile-delete-account' },
    { label: 'profile_button_consent', url: '/profile-consents' },
  ];

  /** From 992 pixels the tab shell's top bar carries the title and the bell. */
  private readonly width = windowWidth();
  /**
   * The comparison is strict: at exactly `DESKTOP_MIN_WIDTH` the layout already counts as desktop.
   */
  readonly isMobile = computed(() => this.width() < DESKTOP_MIN_WIDTH);
  /**
   * The strict comparison gives false while no user is loaded or the flag is absent.
   */
  readonly notificationsOn = computed(() => this.home.me()?.notification === true);

  constructor() {
    // Registers the icon under its name, so that `ion-icon` can draw it without fetching a file.
    addIcons({ chevronForwardOutline });
  }

  goOn(url: string): void {
    void this.navService.goOn(url);
  }

  async changeNotificationsSettings(event: ToggleEvent): Promise<void> {
    const checked = event.detail.checked;
    // Builds a new object because a signal compares by identity: changing the old one in place
    // would notify nobody. Without a user there is nothing to change.
    this.home.me.update((me) => (me ? { ...me, notification: checked } : me));
    // The push call starts only once the spinner is up.
    const spinner = await showSpinner(this.loadingCtrl);
    // The push service reports its own outcome and saves the flag itself.
    const change = checked
      ? this.messagingService.requestPermission()
      : this.messagingService.deleteToken();
    // The promise is deliberately not awaited, as it may stay pending for long; the catch keeps a
    // later rejection from going unhandled. The toast and the end of the spinner therefore don't
    // depend on its outcome.
    change.catch((error: unknown) => console.log('Error', error));
    this.toastService.success(this.translate.instant('toast_success_update'));
    await spinner.dismiss();
  }

  updateDarkTheme(event: ToggleEvent): void {
    // Must come before the save: it applies the new choice, and the next line reads that choice
    // back from `themeService.dark`.
    this.themeService.toggleChange(event);
    // Returns at once. If a save is already on its way, the choice waits there, and a later switch
    // replaces it.
    this.darkThemeSave.save(this.themeService.dark, this.home);
  }

  disconnect(): void {
    void this.modalService.deconexion();
  }
}
