/*
 * Supplies the slide data and the dialog handle to a swipeable set of recording tips. The template
 * lives in its own file and reads the public fields here; its buttons answer through the handle,
 * with `next` for the arrow and no value for the cross. The custom elements schema lets it use
 * `swiper-slide`, a tag Angular does not know.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardCircle } from 'ionicons/icons';
import { SwipperComponent } from '../../components/swipper/swipper.component';
import { DialogHandle } from '../dialog-handle';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';

/** Three tips for a good voice recording. */
@Component({
  selector: 'app-quizz-vocal-tuto-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe, SwipperComponent, DialogCloseComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quizz-vocal-tuto-modal.component.html',
  styleUrl: './quizz-vocal-tuto-modal.component.scss',
})
export class QuizzVocalTutoModalComponent {
  readonly dialog = inject(DialogHandle);
  /**
   * Headings and texts are translation keys, not display text, and the array order is the order of
   * the slides.
   */
  readonly slides = [
    { picture: 'tuto-quiet-place.svg', heading: 'quizz_vocals_tuto_s1_h1', text: 'quizz_vocals_tuto_s1_p' },
    { picture: 'tuto-microphone.svg', heading: 'quizz_vocals_tuto_s2_h1', text: 'quizz_vocals_tuto_s2_p' },
    { picture: 'tuto-distance.svg', heading: 'quizz_vocals_tuto_s3_h1', text: 'quizz_vocals_tuto_s3_p' },
  ];

  constructor() {
    // Icons must be registered before an `ion-icon` looks one up by name; the constructor runs
    // ahead of the first rendering.
    addIcons({ arrowForwardCircle });
  }
}
