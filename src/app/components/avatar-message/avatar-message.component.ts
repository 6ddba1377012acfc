import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { StorageService } from '../../services/storage.service';
import { ThemeService } from '../../services/theme.service';
import { cachedAvatarPicture } from './avatar-picture';

/** The user's avatar beside a speech bubble holding a message (passive markup only). */
@Component({
  selector: 'app-avatar-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="avatar-message" [class.dark]="themService.dark">
      <div class="avatar">
        <img [src]="avatar()" width="48" height="48" alt="" />
        <span class="dot" aria-hidden="true"></span>
      </div>
      <div class="bubble" [innerHTML]="message()"></div>
    </div>
  `,
  styleUrl: './avatar-message.component.scss',
})
export class AvatarMessageComponent {
  readonly themService = inject(ThemeService);
  private readonly storage = inject(StorageService);

  /**
   * Text with simple inline markup: a dictionary text, or markup from outside the app that the
   * caller has reduced to passive formatting (`passiveHtml`); the framework's sanitiser runs too.
   */
  readonly message = input('');

  /** Read at each drawing, so a newly chosen avatar shows at once. */
  avatar(): string {
    return cachedAvatarPicture(this.storage);
  }
}
