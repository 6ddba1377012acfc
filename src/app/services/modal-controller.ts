import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The kit's modal controller as an application-wide service. The app's start-up leaves the
 * kit's own provider out, and only the modal service (lazily) and the dialogs import this
 * file, so that the modal code arrives with the first dialog rather than with any page.
 */
@Injectable({ providedIn: 'root' })
export class AppModalController extends ModalController {}
