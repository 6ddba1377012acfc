/*
 * Checks the five level tiles shown for a badge: picture, name and counter. The helper show()
 * renders the component for one badge record and flattens each tile into a small object, so that a
 * case can compare one column at a time. The table covers a family in progress, a finished one,
 * one with its own lock picture and one not yet started.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { Badge } from '../../models/badge';
import { DialogHandle } from '../dialog-handle';
import { ProgressInfosComponent } from './progress-infos.component';

describe('ProgressInfosComponent', () => {
  /** Takes any record: the server may name a family this app does not know. */
  function show(badgeData: Badge | { type: string; level: number } | undefined) {
    // The HTTP test backend is provided because the component's services need a client; no case
    // here expects a request.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: DialogHandle, useValue: { close: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(ProgressInfosComponent);
    // Set before the first render, so the tiles are built from this badge at once.
    fixture.componentRef.setInput('badgeData', badgeData);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Strips the common folder so the expectations can name bare files. A missing part gives
    // undefined, which fails the comparison instead of throwing.
    const tiles = [...element.querySelectorAll('.tile')].map((tile) => ({
      picture: tile.querySelector('img')?.getAttribute('src')?.replace('assets/img/badges/', ''),
      name: tile.querySelector('.name')?.textContent?.trim(),
      counter: tile.querySelector('.counter')?.textContent?.trim(),
    }));
    return { element, tiles };
  }

  // With health at level 2 and progress 23, tiles 1 and 2 are reached and show their full
  // thresholds, 1/1 and 10/10. Tile 3 is the next level and shows 23/50; tiles 4 and 5 stay at 0.
  // At level 5 no tile is next, so a progress of 7 appears nowhere. Pictures follow the same
  // split: reached tiles show their own, the others a lock, which differs for the global family.
  it.each([
    {
      badge: { type: 'type_health', level: 2, progress: 23 },
      counters: ['1/1', '10/10', '23/50', '0/100', '0/150'],
      pictures: ['badge_sante_1.svg', 'badge_sante_10.svg', 'badge_fond_lock.svg', 'badge_fond_lock.svg', 'badge_fond_lock.svg'],
    },
    {
      badge: { type: 'type_event', level: 5, progress: 7 },
      counters: ['3/3', '5/5', '15/15', '30/30', '50/50'],
      pictures: ['badge_event_3.svg', 'badge_event_5.svg', 'badge_event_15.svg', 'badge_event_30.svg', 'badge_event_50.svg'],
    },
    {
      badge: { type: 'type_global', level: 3, progress: 420 },
      counters: ['1/1', '10/10', '100/100', '420/1000', '0/10000'],
      pictures: ['badge_profil_1.svg', 'badge_profil_10.svg', 'badge_profil_100.svg', 'badge_profil_fond_lock.svg', 'badge_profil_fond_lock.svg'],
    },
    {
      badge: { type: 'type_recording', level: 0, progress: 0 },
      counters: ['0/3', '0/5', '0/15', '0/30', '0/50'],
      pictures: Array(5).fill('badge_fond_lock.svg'),
    },
  ] satisfies { badge: Badge; counters: string[]; pictures: string[] }[])(
    '$badge.type at level $badge.level with progress $badge.progress',
    ({ badge, counters, pictures }) => {
      const { tiles } = show(badge);
      expect(tiles.map((tile) => tile.counter)).toEqual(counters);
      expect(tiles.map((tile) => tile.picture)).toEqual(pictures);
      // The names depend only on the position of the tile, so they are the same for every family
      // in the table.
      expect(tiles.map((tile) => tile.name)).toEqual(['Explorer', 'Pioneer', 'Conqueror', 'Master', 'Expert']);
    },
  );

  // The expected texts are the English translations, so this also covers the translation keys of
  // the survey family.
  it('heads the block with the family title and description', () => {
    const { element } = show({ type: 'type_survey', level: 1, progress: 1 });
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Questionnaires');
    expect(element.querySelector('.description')?.textContent?.trim()).toBe(
      'Fill in questionnaires to move up a level and earn new badges.',
    );
  });

  // An unknown family has no thresholds or titles to show, so the component must render nothing
  // rather than fail.
  it('shows no block and no cross for a badge outside the five families', () => {
    const { element } = show({ type: 'type_unknown', level: 1 });
    // The selector lists all three parts, so null means that none of them is on the page.
    expect(element.querySelector('h2, .tile, ion-button')).toBeNull();
  });
});
