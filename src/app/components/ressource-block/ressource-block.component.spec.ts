/*
 * Checks how a resource card treats its link and its picture, with the media API, window.open and
 * the object URL functions replaced by fakes. A helper renders the card and hands back probes for
 * the drawn address and for swapping in another record. Object URLs are numbered in the order they
 * are made, so a test can tell which one is drawn and which were released. The spies must be in
 * place before the card is rendered, because rendering already starts the download.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, finalize, of, throwError } from 'rxjs';
import { Identifier } from '../../models/common';
import { Resource } from '../../models/resource';
import { ApiService } from '../../services/api.service';
import { RessourceBlockComponent, isWebLink } from './ressource-block.component';

describe('isWebLink', () => {
  // The script and data addresses parse as URLs but fail on their protocol, which the parser
  // lower-cases, so capitals change nothing. "/profile" has no base to resolve against, so the URL
  // constructor throws and the catch gives false. Empty and null stop before parsing.
  it.each([
    { link: 'https://example.org/guide', opens: true },
    { link: 'http://example.org', opens: true },
    { link: 'javascript:alert(1)', opens: false },
    { link: 'JAVASCRIPT:alert(1)', opens: false },
    { link: 'data:text/html,<script>alert(1)</script>', opens: false },
    { link: '/profile', opens: false },
    { link: '', opens: false },
    { link: null, opens: false },
  ])('$link opens: $opens', ({ link, opens }) => {
    expect(isWebLink(link)).toBe(opens);
  });
});

describe('RessourceBlockComponent', () => {
  let made: number;

  // The default download answers synchronously, so one detectChanges call is enough to run the
  // effect and draw the picture.
  function show(
    resource: Resource,
    picture: (id: Identifier) => Observable<Blob> = () => of(new Blob(['png'])),
  ) {
    const getImg = vi.fn(picture);
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { mediaApi: { getImg } } }],
    });
    const fixture = TestBed.createComponent(RessourceBlockComponent);
    fixture.componentRef.setInput('resource', resource);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      element,
      getImg,
      shown: () => element.querySelector('.picture img')?.getAttribute('src'),
      show: (next: Resource) => {
        fixture.componentRef.setInput('resource', next);
        fixture.detectChanges();
      },
    };
  }

  beforeEach(() => {
    made = 0;
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const guide: Resource = {
    title: 'Guide',
    description: 'Text',
    link: '',
    image: { id: 7, extension: 'png' },
  };

  it('draws its own picture without writing into the record, and cuts long texts', () => {
    // 60 characters exceed the title limit of 55; 151 is just one past the description limit of
    // 150.
    const resource: Resource = { ...guide, title: 't'.repeat(60), description: 'd'.repeat(151) };
    // A deep copy, so that a write into the nested image would show up in the comparison below
    // too.
    const sent = structuredClone(resource);
    const view = show(resource);
    expect(view.getImg).toHaveBeenCalledWith(7);
    expect(view.shown()).toBe('blob:picture-1');
    expect(resource).toEqual(sent);
    expect(view.element.querySelector('.title')?.textContent).toBe('t'.repeat(55) + '...');
    expect(view.element.querySelector('.description')?.textContent).toBe('d'.repeat(150) + '...');
  });

  it.each([
    { name: 'a failed download', picture: () => throwError(() => 'Erreur') },
    {
      name: 'an address sent with the record',
      // The download fails here as well, so an img could come from nothing but the record's own
      // uri.
      picture: () => throwError(() => 'Erreur'),
      uri: 'https://tracker.example/pixel.png',
    },
  ])('$name leaves an empty picture area', ({ picture, uri }) => {
    const view = show(
      { ...guide, image: { id: 7, extension: 'png', ...(uri ? { uri } : {}) } },
      picture,
    );
    expect(view.element.querySelector('.picture img')).toBeNull();
    expect(view.element.querySelector('.title')?.textContent).toBe('Guide');
  });

  it('draws a resource sent without any text or picture', () => {
    const view = show({});
    expect(view.element.querySelector('.title')?.textContent).toBe('');
    expect(view.element.querySelector('.description')?.textContent).toBe('');
    expect(view.getImg).not.toHaveBeenCalled();
  });

  it('keeps its picture for a new record of the same picture, and releases it for another one and when it goes', () => {
    const view = show(guide);
    // The image is a new object with the same id and extension, so the computed counts it as
    // unchanged and the effect does not run again.
    view.show({ ...guide, title: 'Guide, updated', image: { id: 7, extension: 'png' } });
    expect(view.getImg).toHaveBeenCalledTimes(1);
    expect(view.shown()).toBe('blob:picture-1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();

    // A different id first runs the effect's cleanup, which releases picture 1; then the new
    // download makes picture 2.
    view.show({ ...guide, image: { id: 8, extension: 'jpeg' } });
    expect(view.getImg).toHaveBeenLastCalledWith(8);
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:picture-1']]);
    expect(view.shown()).toBe('blob:picture-2');

    // Without an image the cleanup still releases picture 2, and the effect returns before any
    // download.
    view.show({ ...guide, image: null });
    expect(view.shown()).toBeUndefined();
    view.show({ ...guide, image: { id: 9, extension: 'png' } });
    view.fixture.destroy();
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([
      ['blob:picture-1'],
      ['blob:picture-2'],
      ['blob:picture-3'],
    ]);
  });

  it('ends a download still running when the card goes', () => {
    const ended: Identifier[] = [];
    // A Subject that never emits stands for a running download; finalize records the id once the
    // card unsubscribes.
    const view = show(guide, (id) => new Subject<Blob>().pipe(finalize(() => ended.push(id))));
    view.fixture.destroy();
    expect(ended).toEqual([7]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    {
      link: 'https://example.org/guide',
      opened: [['https://example.org/guide', '_blank', 'noopener,noreferrer']],
    },
    { link: '', opened: [] },
    { link: undefined, opened: [] },
    { link: 'javascript:alert(document.cookie)', opened: [] },
  ])(
    'a card linking to "$link" is a button only with a web link, and a tap opens $opened',
    ({ link, opened }) => {
      const view = show({ title: 'Guide', description: '', link });
      const button = view.element.querySelector('button');
      expect(button !== null).toBe(opened.length > 0);
      expect(view.element.querySelector('[role="button"], a')).toBeNull();
      // Both the button and the plain div carry this class, so the click reaches the card in
      // either form.
      view.element.querySelector<HTMLElement>('.resource-card')?.click();
      expect(vi.mocked(window.open).mock.calls).toEqual(opened);
    },
  );
});
