import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Resource } from '../../models/resource';
import { ApiService } from '../../services/api.service';
import { RessourceBlockComponent, isWebLink } from './ressource-block.component';

describe('isWebLink', () => {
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
  function show(resource: Resource, picture: Observable<Blob>) {
    const getImg = vi.fn(() => picture);
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { mediaApi: { getImg } } }] });
    const fixture = TestBed.createComponent(RessourceBlockComponent);
    fixture.componentRef.setInput('resource', resource);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { element, getImg, card: () => element.querySelector('button') };
  }

  beforeEach(() => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture-1');
  });
  afterEach(() => vi.restoreAllMocks());

  it('downloads its picture, keeps its address on the record and cuts long texts', () => {
    const resource: Resource = { title: 't'.repeat(60), description: 'd'.repeat(151), link: 'https://example.org', image: { id: 7, extension: 'png' } };
    const view = show(resource, of(new Blob(['png'])));
    expect(view.getImg).toHaveBeenCalledWith(7);
    expect(resource.image?.uri).toBe('blob:picture-1');
    expect(view.element.querySelector('.picture img')?.getAttribute('src')).toBe('blob:picture-1');
    expect(view.element.querySelector('.title')?.textContent).toBe('t'.repeat(55) + '...');
    expect(view.element.querySelector('.description')?.textContent).toBe('d'.repeat(150) + '...');
  });

  it('keeps an empty picture area when the download fails', () => {
    const resource: Resource = { title: 'Guide', description: 'Text', link: '', image: { id: 7, extension: 'png' } };
    const view = show(resource, throwError(() => 'Erreur'));
    expect(resource.image?.uri).toBeUndefined();
    expect(view.element.querySelector('.picture img')).toBeNull();
    expect(view.element.querySelector('.title')?.textContent).toBe('Guide');
  });

  it('never draws a picture address that came with the record, only its own object URL', () => {
    const resource: Resource = {
      title: 'Guide',
      description: 'Text',
      link: '',
      image: { id: 7, extension: 'png', uri: 'https://tracker.example/pixel.png' },
    };
    const view = show(resource, throwError(() => 'Erreur'));
    expect(view.element.querySelector('.picture img')).toBeNull();
  });

  it.each([
    { link: 'https://example.org/guide', opened: [['https://example.org/guide', '_blank', 'noopener,noreferrer']] },
    { link: '', opened: [] },
    { link: 'javascript:alert(document.cookie)', opened: [] },
  ])('a tap on a card linking to "$link" opens $opened', ({ link, opened }) => {
    const view = show({ title: 'Guide', description: '', link }, of(new Blob()));
    view.card()?.click();
    expect(vi.mocked(window.open).mock.calls).toEqual(opened);
  });
});
