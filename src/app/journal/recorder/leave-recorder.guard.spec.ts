/*
 * Runs `mayLeave` in an injection context with a stubbed `ModalService`, checking both its answer
 * and how often the user was asked: without a held take there is no question, and an undefined
 * answer keeps the page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../../services/modal.service';
import { mayLeave } from './leave-recorder.guard';

describe('leaving a page with a recorder', () => {
  it.each([
    { holds: false, answer: 'surrender', asked: 0, leaves: true },
    { holds: true, answer: 'surrender', asked: 1, leaves: true },
    { holds: true, answer: undefined, asked: 1, leaves: false },
  ])(
    'holding a take: $holds, answer $answer: asked $asked time(s), leaves: $leaves',
    async ({ holds, answer, asked, leaves }) => {
      // Raised in the stub's `finally`, which `mayLeave` waits for, so the count is final once
      // `result` is there.
      let questions = 0;
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ModalService,
            useValue: { alerteSurrender: () => Promise.resolve(answer).finally(() => questions++) },
          },
        ],
      });
      const result = await TestBed.runInInjectionContext(() =>
        mayLeave({ holdsTake: () => holds }),
      );
      expect(result).toBe(leaves);
      expect(questions).toBe(asked);
    },
  );
});
