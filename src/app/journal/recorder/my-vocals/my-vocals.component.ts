/*
 * Hands the page's settings down to the recorder and passes its takes and busy state back up
 * through two outputs. The given value becomes a list of takes once, at init, and the recorder
 * works on its own copy: later additions and removals reach the page through `emitValue` alone,
 * while `takes` stays as it was. `holdsTake` and `release` are forwarded to the recorder through
 * the view query.
 */
import { Component, OnInit, inject, input, output, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarMessageComponent } from '../../../components/avatar-message/avatar-message.component';
import { Recording } from '../../../models/recording';
import { ModalService } from '../../../services/modal.service';
import { RecordVocalComponent } from '../record-vocal/record-vocal.component';
import { VocalAction, VocalTake, VocalType, takesOf } from '../recorder.logic';

/** The voice block the pages embed: an optional avatar bubble, then the recorder and its takes. */
@Component({
  selector: 'app-my-vocals',
  imports: [TranslatePipe, AvatarMessageComponent, RecordVocalComponent],
  template: `
    @if (showAvatar()) {
      <button type="button" class="bubble" (click)="openTutorial()">
        <app-avatar-message [message]="'avatar_message_vocals' | translate" />
      </button>
    }
    <app-record-vocal
      [files]="takes()"
      [testStep]="testStep()"
      [type]="type()"
      [isRecordable]="isRecordable()"
      [disabledOnValue]="disabledOnValue()"
      [isRemovable]="isRemovable()"
      (emitRecords)="emitValue.emit($event)"
      (emitAction)="emitAction.emit($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .bubble {
      display: block;
      width: 100%;
      margin: 0 0 8px;
      padding: 0;
      border: 0;
      border-radius: 12px;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .bubble:focus-visible {
      outline: 3px solid #1d70b6;
      outline-offset: 2px;
    }
  `,
})
export class MyVocalsComponent implements OnInit {
  private readonly modalService = inject(ModalService);

  readonly value = input<readonly Partial<Recording>[] | null | undefined>(undefined);
  readonly showAvatar = input(true);
  readonly isRemovable = input(true);
  readonly isRecordable = input(true);
  /**
   * When true, a single take in the recorder's list is enough to block a new recording.
   */
  readonly disabledOnValue = input(false);
  readonly type = input<VocalType>('recording');
  readonly testStep = input(0);

  readonly emitValue = output<VocalTake[]>();
  readonly emitAction = output<VocalAction>();

  /** Built once from the given list. */
  readonly takes = signal<VocalTake[]>([]);

  /**
   * Undefined until the view has been created, hence the optional calls below.
   */
  private readonly recorder = viewChild(RecordVocalComponent);

  /**
   * Inputs are bound by the time this hook runs; a field initializer would still see the default.
   * A value that changes later is not read again.
   */
  ngOnInit(): void {
    this.takes.set(takesOf(this.value()));
  }

  /** Whether leaving now would lose a take that records, uploads or waits to be sent again. */
  holdsTake(): boolean {
    // Without a rendered recorder there is no take to lose, so the answer is false.
    return this.recorder()?.holdsTake() ?? false;
  }

  /** The page is left with the user's agreement: see `RecordVocalComponent.release`. */
  release(): void {
    this.recorder()?.release();
  }

  openTutorial(): void {
    void this.modalService.quizzVocalTuto();
  }
}
