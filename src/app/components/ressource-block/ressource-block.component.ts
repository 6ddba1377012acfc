import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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

/** The card of one published resource; a tap opens its link. */
@Component({
  selector: 'app-ressource-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="resource-card" [class.dark]="themeService.dark" (click)="gotTo(resource().link)">
      <span class="picture">
        @if (pictureUrl(); as url) {
          <img [src]="url" alt="" width="125" height="125" />
        }
      </span>
      <span class="text">
        <span class="title">{{ textService.limitChars(resource().title, 55) }}</span>
        <span class="description">{{ textService.limitChars(resource().description, 150) }}</span>
      </span>
    </button>
  `,
  styleUrl: './ressource-block.component.scss',
})
export class RessourceBlockComponent implements OnInit {
  private readonly apiService = inject(ApiService);
  readonly textService = inject(TextService);
  readonly themeService = inject(ThemeService);

  readonly resource = input.required<Resource>();
  /** The picture, drawn only from the object URL made here from the fetched bytes. */
  readonly pictureUrl = signal<string | null>(null);

  ngOnInit(): void {
    this.getImageUri(this.resource().image);
  }

  getImageUri(image: Media | null | undefined): void {
    if (!image) {
      return;
    }
    this.apiService.mediaApi.getImg(image.id).subscribe({
      next: (bytes) => {
        image.uri = URL.createObjectURL(new Blob([bytes], { type: `image/${image.extension ?? ''}` }));
        this.pictureUrl.set(image.uri);
      },
      // Without its picture the card keeps an empty picture area.
      error: () => undefined,
    });
  }

  /** Opens a web link in a new window that cannot reach back into the app; anything else does nothing. */
  gotTo(link: string | null | undefined): void {
    if (isWebLink(link)) {
      window.open(link, '_blank', 'noopener,noreferrer');
    }
  }
}
