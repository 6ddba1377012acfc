import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notifications, notificationsOutline } from 'ionicons/icons';
import { NavigationService } from '../../services/navigation.service';
import { NotificationListenService } from '../../services/notification-listen.service';

/** Numbers the bells, so that each names its own dot. */
let bells = 0;

/** The bell that opens the notifications, with a dot while one is unread. */
@Component({
  selector: 'app-notification-bell',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './notification-bell.component.html',
  styleUrl: './notification-bell.component.scss',
})
export class NotificationBellComponent {
  private readonly navService = inject(NavigationService);
  readonly notificationListenService = inject(NotificationListenService);

  /** The outlined bell of the page headers, or the filled one of the top bar. */
  readonly icon = input<'outline' | 'filled'>('outline');
  /** The dot describes the bell while a notification is unread. */
  readonly dotId = `notification-bell-dot-${++bells}`;

  constructor() {
    addIcons({ notifications, notificationsOutline });
  }

  openNotifications(): void {
    void this.navService.goOn('/notifications');
  }
}
