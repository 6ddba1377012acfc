import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { NavigationService } from '../../services/navigation.service';
import { BackHeaderComponent } from '../../shared/forms/back-header.component';
import { focusOnceDrawn } from '../../shared/steps';
import { AuthLayoutPage } from '../auth-layout.page';

export interface ConsentSteps {
  current: number;
  max: number;
  /** Translation key of the forward button. */
  labels: { next: string };
}

/** Distance from the end of the text within which the scroll-down button goes. */
const NEAR_END = 50;
/** Wait after the view is ready before the text is measured. */
const FIRST_MEASURE_MS = 10;

function stepsAt(current: number, max: number): ConsentSteps {
  return { current, max, labels: { next: current < max ? 'button_next' : 'button_valid' } };
}

/**
 * The terms of use, then the information on personal data with the two consent boxes, before the
 * registration form. With a `param` query value it shows the terms alone, read-only.
 */
@Component({
  selector: 'app-consents',
  imports: [BackHeaderComponent, IonContent, IonFooter, IonToolbar, TranslatePipe],
  templateUrl: './consents.page.html',
  styleUrls: ['../../shared/forms/form-page.scss', './consents.page.scss'],
})
export class ConsentsPage implements AfterViewInit {
  readonly consents = inject(AuthLayoutPage);
  private readonly navService = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly stepFocus = viewChild<ElementRef<HTMLElement>>('stepFocus');
  private readonly legal = viewChild<ElementRef<HTMLElement>>('legal');
  private readonly scrollDown = viewChild<ElementRef<HTMLButtonElement>>('scrollDown');

  readonly steps = signal<ConsentSteps>(stepsAt(1, 2));

  /** The query value `param`; any non-empty value makes the page read-only. */
  readonly fromProfile = toSignal(
    this.route.queryParamMap.pipe(map((params) => params.get('param') ?? undefined)),
    {
      initialValue: this.route.snapshot.queryParamMap.get('param') ?? undefined,
    },
  );
  readonly readOnly = computed(() => !!this.fromProfile());

  readonly canScrollToBot = signal(true);

  constructor() {
    // A dictionary that arrives later changes the length of the text.
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => this.measureAfterDrawing());
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => void this.initCanScrollFunction(), FIRST_MEASURE_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  back(): void {
    if (this.steps().current > 1) {
      this.prev();
    } else if (this.readOnly()) {
      void this.navService.goBackWithUrl('/profile-information');
    } else {
      void this.navService.goBackWithUrl('/auth/login');
    }
  }

  check(event: Event, box: 1 | 2): void {
    const checked = event.target instanceof HTMLInputElement && event.target.checked;
    if (box === 1) {
      this.consents.consentsChecked.state1 = checked;
    } else {
      this.consents.consentsChecked.state2 = checked;
    }
  }

  isValidStep(): boolean {
    return this.steps().current === 1 || this.consents.consentsChecked.state1;
  }

  /** The footer button: "Next" before the last step, "Validate" on it. */
  forward(): void {
    if (this.steps().labels.next === 'button_valid') {
      this.validate();
    } else {
      this.next();
    }
  }

  next(): void {
    const { current, max } = this.steps();
    this.steps.set(stepsAt(Math.min(current + 1, max), max));
    void this.content()?.scrollToTop(0);
    this.enterStep();
  }

  prev(): void {
    const { current, max } = this.steps();
    this.steps.set(stepsAt(Math.max(current - 1, 1), max));
    this.consents.consentsChecked.state1 = false;
    this.consents.consentsChecked.state2 = false;
    this.enterStep();
  }

  validate(): void {
    if (this.isValidStep()) {
      void this.navService.goOn('/auth/registration');
    }
  }

  scroolToBot(): void {
    void this.content()?.scrollToBottom(1000);
  }

  async checkScroll(): Promise<void> {
    const area = await this.scrollArea();
    this.showScrollDown(!area || area.scrollHeight - area.scrollTop > area.clientHeight + NEAR_END);
  }

  async initCanScrollFunction(): Promise<void> {
    const area = await this.scrollArea();
    this.showScrollDown(!!area && area.scrollHeight > area.clientHeight);
  }

  /** A scroll-down button that goes while it holds the focus hands it to the text it scrolled. */
  private showScrollDown(shown: boolean): void {
    const button = this.scrollDown()?.nativeElement;
    if (!shown && button && button === document.activeElement) {
      this.legal()?.nativeElement.focus({ preventScroll: true });
    }
    this.canScrollToBot.set(shown);
  }

  /** Measures the text once it is drawn anew. */
  private measureAfterDrawing(): void {
    afterNextRender({ read: () => void this.initCanScrollFunction() }, { injector: this.injector });
  }

  /** Once the new step is drawn: the focus goes to its heading, and its text is measured. */
  private enterStep(): void {
    focusOnceDrawn(this.injector, this.stepFocus);
    this.measureAfterDrawing();
  }

  private async scrollArea(): Promise<HTMLElement | undefined> {
    return this.content()?.getScrollElement();
  }
}
