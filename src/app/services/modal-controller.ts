import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The kit's modal controller as an application-wide service. The app's start-up leaves the
 * kit's own provider out, so that the modal code arrives with the first page that opens a
 * dialog rather than with the first download.
 */
@Injectable({ providedIn: 'root' })
export class AppModalController extends ModalController {}
