// The control kit's own navigation pieces, taken from their files rather than from the kit's
// `common` entry point. That entry point re-exports every kit directive, the form value
// accessors with all of the forms library among them; the bundler places everything a first
// screen's import can reach, and that some lazy page uses, into the first download. The files
// below reach none of that.
export {
  IonRouterOutlet as KitRouterOutletBase,
  provideComponentInputBinding,
} from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { IonTabs as KitTabsBase } from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/tabs.js';
