/*
 * Supplies the parts of a page that has a title and a back button but no content yet: the imports,
 * the template and a base class. They belong together, since the template reads `title` and calls
 * `back()`, which a component gets by extending the class, and its elements and pipe come from the
 * import list.
 */
import { inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../services/navigation.service';

/** The controls of an empty frame. */
export const PLACEHOLDER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  TranslatePipe,
];

/** An empty frame with its title and a way back. */
export const PLACEHOLDER_TEMPLATE = `
  <ion-header [translucent]="true">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button
          shape="round"
          size="small"
          fill="outline"
          (click)="back()"
          [attr.aria-label]="'button_prev' | translate"
          >&lt;</ion-button
        >
      </ion-buttons>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content [fullscreen]="true">
    <ion-header collapse="condense">
      <ion-toolbar>
        <ion-title size="large" role="heading" aria-level="1">{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
  </ion-content>
`;

/** What an empty frame page does: it shows its title and goes back. */
export abstract class PlaceholderFrame {
  /**
   * Resolved while the instance is being built, so a subclass must be created by Angular or within
   * an injection context.
   */
  private readonly navService = inject(NavigationService);

  /**
   * Drawn twice by the template, in the toolbar and in the collapsing large header, and shown as
   * it stands, without translation.
   */
  abstract readonly title: string;

  back(): void {
    this.navService.goBack();
  }
}
