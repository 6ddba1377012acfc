import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { KitTabsBase } from './kit-internals';
import { KitRouterOutlet } from './router-outlet.component';

/**
 * The control kit's tab shell, as the kit's own wrapper builds it. The kit's wrapper imports a
 * list of every kit control, so that each control some page uses would come with the tabs.
 */
@Component({
  selector: 'ion-tabs',
  imports: [KitRouterOutlet],
  // As in the kit's wrapper: the tab pages live in this component's view.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  // The shell fills its page; the tab pages take the room the bar leaves.
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1 1 auto;
      contain: layout size style;
    }
  `,
})
export class KitTabs extends KitTabsBase {
  @ViewChild('outlet', { read: KitRouterOutlet, static: false }) outlet!: KitRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}
