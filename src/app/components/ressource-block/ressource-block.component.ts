import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { Media } from '../../models/media';
import { Resource } from '../../models/resource';
import { ApiService } from '../../services/api.service';
import { TextService } from '../../services/text.service';
import { ThemeService } from '../../services/theme.service';

/** Whether `link` is a web address that may be opened. */
export function isWebLink(link: string | null | undefined): link is string {
  if (!link) {
    return false;
  }
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The stored picture a card shows: the same id and type need no new download. */
function samePicture(a: Media | null, b: Media | null): boolean {
  return a === b || (a !== null && b !== null && a.id === b.id && a.extension === b.extension);
}

/** The card of one published resource; a tap opens its link. */
@Component({
  selector: 'app-ressource-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    @let link = webLink();
    @if (link) {
      <button
        type="button"
        class="resource-card"
        [class.dark]="themeService.dark"
        (click)="gotTo(link)"
      >
        <ng-container [ngTemplateOutlet]="content" />
      </button>
    } @else {
      <div class="resource-card" [class.dark]="themeService.dark">
        <ng-container [ngTemplateOutlet]="content" />
      </div>
    }
    <ng-template #content>
      <span class="picture">
        @if (pictureUrl(); as url) {
          <img [src]="url" alt="" width="125" height="125" />
        }
      </span>
      <span class="text">
        <span class="title">{{ textService.limitChars(resource().title ?? '', 55) }}</span>
        <span class="description">{{
          textService.limitChars(resource().description ?? '', 150)
        }}</span>
      </span>
    </ng-template>
  `,
  styleUrl: './ressource-block.component.scss',
})
export class RessourceBlockComponent {
  private readonly apiService = inject(ApiService);
  readonly textService = inject(TextService);
  readonly themeService = inject(ThemeService);

  readonly resource = input.required<Resource>();
  /** The link the card opens; a card without one is no control. */
  readonly webLink = computed(() => {
    const link = this.resource().link;
    return isWebLink(link) ? link : null;
  });
  /**
   * The picture, drawn only from the object URL this card made from the bytes it downloaded: an
   * address that came with the record is never drawn, and none is written back into it.
   */
  readonly pictureUrl = signal<string | null>(null);

  private readonly picture = computed(() => this.resource().image ?? null, { equal: samePicture });

  constructor() {
    // A new record with the same picture keeps the one already made. Another picture, or the end
    // of the card, stops the download and releases the object URL.
    effect((onCleanup) => {
      const image = this.picture();
      if (!image) {
        return;
      }
      let url: string | undefined;
      const download = this.apiService.mediaApi.getImg(image.id).subscribe({
        next: (bytes) => {
          url = URL.createObjectURL(new Blob([bytes], { type: `image/${image.extension ?? ''}` }));
          this.pictureUrl.set(url);
        },
        // Without its picture the card keeps an empty picture area.
        error: () => undefined,
      });
      onCleanup(() => {
        download.unsubscribe();
        if (url) {
          URL.revokeObjectURL(url);
          this.pictureUrl.set(null);
        }
      });
    });
  }

  /** Opens a web link in a new window that cannot reach back into the app; anything else does nothing. */
  gotTo(link: string | null | undefined): void {
    if (isWebLink(link)) {
      window.open(link, '_blank', 'noopener,noreferrer');
    }
  }
}
