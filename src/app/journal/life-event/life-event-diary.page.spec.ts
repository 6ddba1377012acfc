/*
 * Runs the add and edit pages of life events against a shared recording fixture: `calls` gathers
 * the bodies sent (`posted`, `patched`) and the order of side effects (`log`), while `calls.reply`
 * sets what a request returns. The cases cover the chips of a type, the rule that each chosen type
 * needs an answer, the request bodies, and refused or failed pages. The log is compared as a
 * whole, so reordering the steps of a save breaks these tests even when the same calls are made.
 */
import { of, throwError } from 'rxjs';
import { localDay } from '../../shared/days';
import { LifeEvent } from '../../models/life-event';
import { LifeEventTypeEnum as Type } from '../../shared/enums/life-event.enum';
import { diaryFixture } from '../diary-shared/diary-testing';
import { valuesOf } from './life-event-form';
import { QuizzAddLifeEventPage } from './quizz-add-life-event/quizz-add-life-event.page';
import { QuizzEditLifeEventPage } from './quizz-edit-life-event/quizz-edit-life-event.page';

describe('life event pages', () => {
  const { calls, addPage, editPage, render } = diaryFixture<
    LifeEvent,
    QuizzAddLifeEventPage,
    QuizzEditLifeEventPage
  >({
    api: 'lifeEventApi',
    refreshToday: 'refreshTodayLifeEvents',
    id: '7',
    // Given as factories so that a page is built only when a test asks for it: the add page reads
    // the route's day while it is being constructed, so that day has to be in place first.
    addPage: () => new QuizzAddLifeEventPage(),
    editPage: () => new QuizzEditLifeEventPage(),
  });

  it.each([
    { type: Type.type_physical_activity, values: ['value_light', 'value_moderate', 'value_high'] },
    { type: Type.type_stressing_event, values: ['value_light', 'value_moderate', 'value_high'] },
    {
      type: Type.type_food,
      values: ['meal_light', 'meal_normal', 'meal_copious', 'meal_sugar', 'meal_fat'],
    },
    { type: Type.type_other, values: [] },
  ])('$type offers $values', ({ type, values }) => {
    // Array equality includes the order, so this also pins the order in which the chips are
    // offered.
    expect(valuesOf(type)).toEqual(values);
  });

  it('asks for one chip per chosen type; a second chip replaces the first, a second tap keeps it', () => {
    const page = addPage();
    // Choosing nothing is invalid too, although no chosen type lacks an answer.
    expect(page.validForm()).toBe(false);
    page.select(Type.type_physical_activity);
    expect(page.validForm()).toBe(false);
    page.selectValue(Type.type_physical_activity, 'value_light');
    page.selectValue(Type.type_physical_activity, 'value_high');
    // `selectValue` writes the value without comparing it with the current one, so a repeated tap
    // cannot clear the answer.
    page.selectValue(Type.type_physical_activity, 'value_high');
    expect(page.answerOf(Type.type_physical_activity)).toBe('value_high');
    expect(page.validForm()).toBe(true);

    page.select(Type.type_other);
    // The physical activity is still answered; one chosen type without an answer is enough to make
    // the whole page invalid again.
    expect(page.validForm()).toBe(false);
    page.lifeEventForm.controls.type_other.controls.description.setValue('x');
    expect(page.validForm()).toBe(true);
  });

  it('forgets the answer of a type taken back', () => {
    const page = addPage();
    page.select(Type.type_food);
    page.selectValue(Type.type_food, 'meal_fat');
    page.select(Type.type_other);
    page.lifeEventForm.controls.type_other.controls.description.setValue('Sortie');
    page.unselect(Type.type_food);
    page.unselect(Type.type_other);
    // The sub-forms live as long as the page, so without the reset in `forget` the old meal and
    // description would reappear when the types are chosen again.
    page.select(Type.type_food);
    page.select(Type.type_other);
    expect(page.answerOf(Type.type_food)).toBe('');
    expect(page.lifeEventForm.controls.type_other.controls.description.value).toBe('');
    expect(page.validForm()).toBe(false);
  });

  it('adds a meal and a stressful event for a given day in one request, then reloads the day and its month', async () => {
    const page = addPage('2024-03-05');
    page.select(Type.type_food);
    page.selectValue(Type.type_food, 'meal_sugar');
    page.select(Type.type_stressing_event);
    page.selectValue(Type.type_stressing_event, 'value_moderate');

    await page.save();
    expect(calls.posted).toEqual([
      {
        type_food: { type: 'type_food', value: 'meal_sugar', scheduledFor: '2024-03-05' },
        type_stressing_event: {
          type: 'type_stressing_event',
          value: 'value_moderate',
          scheduledFor: '2024-03-05',
        },
      },
    ]);
    // The page is left before the reloads are requested, and the overlay closes last. The two
    // agenda entries are there because the route gave a day; the save for today further down logs
    // neither.
    expect(calls.log).toEqual([
      'overlay open',
      'post',
      'success toast_success_update',
      'goBack',
      'refreshTodayLifeEvents',
      'refreshAgendaDay 2024-03-05',
      'refreshAgendaMonth 2024-03-05',
      'overlay closed',
    ]);
  });

  it('adds for today without reloading a day, and keeps everything when the save fails', async () => {
    const page = addPage();
    page.select(Type.type_other);
    page.lifeEventForm.controls.type_other.controls.description.setValue('Visite');
    calls.reply = () => throwError(() => 'Erreur');
    await page.save();
    // On failure the overlay closes before the error is shown, and there is no navigation or
    // reload, so the user stays on the page with the answers and can save again.
    expect(calls.log).toEqual(['overlay open', 'post', 'overlay closed', 'error Erreur']);
    expect(page.lifeEventForm.controls.type_other.controls.description.value).toBe('Visite');

    calls.reply = () => of([]);
    calls.log = [];
    await page.save();
    // Index 1, because the failed attempt was recorded as well and only the log was cleared.
    expect(calls.posted[1]).toEqual({
      type_other: { type: 'type_other', description: 'Visite', scheduledFor: localDay(new Date()) },
    });
    expect(calls.log).toEqual([
      'overlay open',
      'post',
      'success toast_success_update',
      'goBack',
      'refreshTodayLifeEvents',
      'overlay closed',
    ]);
  });

  it.each<{ read: LifeEvent; change: (page: QuizzEditLifeEventPage) => void; changes: unknown }>([
    {
      read: {
        id: 7,
        type: 'type_cognitive_activity',
        value: 'value_light',
        scheduledFor: '2024-03-01',
      },
      change: (page) => page.selectValue(Type.type_cognitive_activity, 'value_moderate'),
      changes: { type: 'type_cognitive_activity', value: 'value_moderate' },
    },
    {
      read: { id: 7, type: 'type_other', description: 'Visite', scheduledFor: '2024-03-01' },
      // Nothing is edited here: saving an untouched event still sends a patch, with the answer as
      // it was read.
      change: () => undefined,
      changes: { type: 'type_other', description: 'Visite' },
    },
  ])(
    'edit page: patches a $read.type without its day and lands on the home tab',
    async ({ read, change, changes }) => {
      const page = await editPage(read);
      expect(calls.log).toEqual(['overlay open', 'get 7', 'overlay closed']);
      expect(page.visibleTypes()).toEqual([read.type]);
      change(page);
      // Drops the entries of the initial read, so that the comparison below sees the save alone.
      calls.log = [];
      await page.save();
      // The id is the fixture's string '7', not the number 7 of the event read. The changes hold
      // no `scheduledFor`, although the event read had one.
      expect(calls.patched).toEqual([{ id: '7', changes }]);
      expect(calls.log).toEqual([
        'overlay open',
        'patch',
        'success toast_success_update',
        'goBackWithUrl /home',
        'refreshTodayLifeEvents',
        'overlay closed',
      ]);
    },
  );

  it('edit page: a failed read leaves no card and a disabled button', async () => {
    const page = await editPage(new Error('Introuvable'));
    expect(calls.log).toEqual(['overlay open', 'get 7', 'overlay closed', 'error Introuvable']);
    expect(page.visibleTypes()).toEqual([]);
    // The failed read chose no type, and a page without a chosen type is invalid.
    expect(page.validForm()).toBe(false);
    expect(page.refusal()).toBe('Introuvable');
  });

  it('add page: a route day that is no day refuses the page, which sends nothing', async () => {
    // February 2024 has 29 days, so this value has the shape of a day without being one.
    const page = addPage('2024-02-30');
    expect(page.refusal()).toBe('error_invalided');
    page.select(Type.type_food);
    page.selectValue(Type.type_food, 'meal_light');
    // The only chosen type has its answer, so it is the refusal, not an incomplete form, that
    // keeps the save from posting.
    await page.save();
    expect(calls.posted).toEqual([]);
  });

  it('takes a description up to what the server keeps', async () => {
    const fixture = await render(QuizzAddLifeEventPage, {});
    const page = fixture.componentInstance;
    page.select(Type.type_other);
    // The description field is looked up in the DOM, so the choice of `type_other` has to be
    // rendered first.
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector('input[maxlength]');
    expect(field?.getAttribute('maxlength')).toBe('1000');
    const description = page.lifeEventForm.controls.type_other.controls.description;
    description.setValue('a'.repeat(1000));
    expect(page.validForm()).toBe(true);
    // `setValue` bypasses the `maxlength` attribute, which limits typing only; the control's own
    // validator has to refuse the 1001st character.
    description.setValue('a'.repeat(1001));
    expect(page.validForm()).toBe(false);
  });
});
