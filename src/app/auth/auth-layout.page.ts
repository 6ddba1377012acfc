import { Component, inject } from '@angular/core';
import { KitRouterOutlet } from '../control-kit/router-outlet.component';
import { LocaleSwitcherService } from '../services/locale-switcher.service';

/** The consent boxes ticked in the consents wizard, read by the registration form. */
export interface ConsentsChecked {
  /** The mandatory consent `consent_same_team`. */
  state1: boolean;
  /** The contact consent `consent_contact`. */
  state2: boolean;
}

/** Frame of the auth area: holds its page outlet and the consents shared by its pages. */
@Component({
  selector: 'app-auth-layout',
  imports: [KitRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
      overflow: hidden;
    }
  `,
})
export class AuthLayoutPage {
  private readonly langService = inject(LocaleSwitcherService);

  readonly consentsChecked: ConsentsChecked = { state1: false, state2: false };

  constructor() {
    this.langService.setLangFromBrowserPreferences();
  }
}
