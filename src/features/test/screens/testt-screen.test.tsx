// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootSlotProvider } from '@/app-theme/root-slot';
import { testControllerSlot } from '@/app-theme/root-slots';
import { sl } from '@/server/sl';
import { settings } from '@/settings';
import { TestController } from '../controllers/test-controller';
import { TestQuestionModel, type TestQuestionFields } from '@/core/models/test-question-model';
import type { TestAnswerUseCase } from '../use-cases/test-answer-use-case';
import { TestColors } from '../components/test-colors';
import { clickOfTapMs } from '../components/touch-tap';
import { TestResultRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { TesttScreen } from './testt-screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Counts the options' and the page's draws, to see what a countdown tick redraws.
const drawn = vi.hoisted(() => ({ options: 0, page: 0 }));
vi.mock('@/routes/use-refuse-back', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/routes/use-refuse-back')>();
  return {
    ...real,
    // Called once in every draw of the page itself.
    useRefuseBack: () => {
      drawn.page++;
      real.useRefuseBack();
    },
  };
});
vi.mock('../components/test-button', async (importOriginal) => {
  const real = await importOriginal<typeof import('../components/test-button')>();
  return {
    ...real,
    TestButton: (props: Parameters<typeof real.TestButton>[0]) => {
      drawn.options++;
      return real.TestButton(props);
    },
  };
});

const q = (id: number, f: Partial<TestQuestionFields> = {}) =>
  new TestQuestionModel({
    questionId: id,
    questionText: `Вопрос ${id}`,
    a: 'один',
    b: 'два',
    c: 'три',
    d: 'четыре',
    answer: 'b',
    score: 1,
    ...f,
  });

let root: Root;
let host: HTMLElement;
let sent: { answer: string | null; questionId: number; isLast: boolean }[];
let release: (() => void) | null;
let nav: RecordingNavigator;
let loadResultPage: ReturnType<typeof vi.fn<() => Promise<never>>>;

function render(questions: TestQuestionModel[], { seconds = 30, isKg = false, holdSends = false } = {}) {
  sl.registerFactory(
    TestController,
    () =>
      new TestController(
        {
          answer: (answer: string | null, isLast: boolean, questionId: number) => {
            sent.push({ answer, questionId, isLast });
            return holdSends ? new Promise<void>((res) => (release = res)) : Promise.resolve();
          },
        } as unknown as TestAnswerUseCase,
        nav,
        loadResultPage,
      ),
  );
  act(() =>
    root.render(
      <StrictMode>
        <RootSlotProvider slot={testControllerSlot}>
          <TesttScreen
            questions={questions}
            levelId={5}
            levelName="5"
            subjectId={2}
            subjectName="Математика"
            testId={77}
            testName="Дроби"
            testTheme="Сложение дробей"
            questionCountPerStudent={questions.length}
            seconds={seconds}
            isKg={isKg}
          />
        </RootSlotProvider>
      </StrictMode>,
    ),
  );
}

const options = () => [...host.querySelectorAll<HTMLButtonElement>('.test-button')];
const option = (letter: string) => options().find((b) => b.dataset.letter === letter)!;
const colorOf = (letter: string) => option(letter).style.color;
const text = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
const css = (c: string) => {
  const probe = document.createElement('i');
  probe.style.color = c;
  return probe.style.color;
};
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  sent = [];
  release = null;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  nav = new RecordingNavigator();
  // The result page's code is not fetched here; the test sees that it is asked for.
  loadResultPage = vi.fn(() => new Promise<never>(() => undefined));
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('TesttScreen countdown', () => {
  it('a tick changes the seconds and draws neither the page nor its options again', async () => {
    render([q(1), q(2)], { seconds: 30 });
    await flush();
    expect(text('seconds')).toBe('30');
    const before = { ...drawn };
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(text('seconds')).toBe('27');
    expect(drawn).toEqual(before);
    expect(text('question-text')).toBe('Вопрос 1');
  });

  it('starts the next question with its full time after a tap, whatever the page redraws', async () => {
    render([q(1), q(2)], { seconds: 30, holdSends: true });
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    act(() => option('B').click());
    expect(text('seconds')).toBe('28');
    release!();
    await flush();
    expect([text('question-text'), text('seconds')]).toEqual(['Вопрос 2', '30']);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(text('seconds')).toBe('29');
  });
});

describe('TesttScreen choices', () => {
  it('colours a right choice green, greys the rest, and ignores every further tap on that question', async () => {
    render([q(1), q(2)], { holdSends: true });
    const buttons = options();
    act(() => option('B').click());
    expect(colorOf('B')).toBe(css(TestColors.right));
    expect(['A', 'C', 'D'].map(colorOf)).toEqual(Array(3).fill(css(TestColors.locked)));
    act(() => option('A').click());
    act(() => option('B').click());
    act(() => host.querySelector<HTMLButtonElement>('.testt-screen__skip')!.click());
    expect(sent).toEqual([{ answer: 'b', questionId: 1, isLast: false }]);

    release!();
    await flush();
    expect(text('question-text')).toBe('Вопрос 2');
    expect(options().map((b) => b.style.color)).toEqual(Array(4).fill(css(TestColors.idle)));
    // The next question changes the same four buttons: nothing is built again.
    expect(options().every((b, i) => b === buttons[i])).toBe(true);
  });

  it.each([
    ['a skip', () => act(() => host.querySelector<HTMLButtonElement>('.testt-screen__skip')!.click())],
    ['an expired countdown', () => act(async () => void (await vi.advanceTimersByTimeAsync(4000)))],
  ])('ignores a choice while the empty answer of %s is being sent', async (_, sendEmpty) => {
    render([q(1), q(2)], { seconds: 3, holdSends: true });
    await sendEmpty();
    act(() => option('B').click());
    expect(options().map((b) => b.style.color)).toEqual(Array(4).fill(css(TestColors.idle)));
    expect(sent).toEqual([{ answer: null, questionId: 1, isLast: false }]);

    release!();
    await flush();
    expect(text('question-text')).toBe('Вопрос 2');
    act(() => option('B').click());
    expect(colorOf('B')).toBe(css(TestColors.right));
    expect(sent.at(-1)).toEqual({ answer: 'b', questionId: 2, isLast: true });
  });

  it('answers a touch as the finger lifts, and the click the browser makes of it answers nothing, not even the next question', async () => {
    render([q(1), q(2), q(3)]);
    // Events as a phone stamps them (the page's clock, never 0).
    const at = <E extends Event>(e: E, timeStamp: number) =>
      Object.defineProperty(e, 'timeStamp', { value: timeStamp });
    const finger = {
      clientX: 20,
      clientY: 20,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      bubbles: true,
    };
    act(() => {
      option('B').dispatchEvent(at(new PointerEvent('pointerdown', finger), 1000));
      option('B').dispatchEvent(at(new PointerEvent('pointerup', finger), 1080));
    });
    // Sent at the lift, with no click at all.
    expect(sent).toEqual([{ answer: 'b', questionId: 1, isLast: false }]);
    await flush();
    // The reply was quick: the next question is on the same buttons before the click comes.
    expect(text('question-text')).toBe('Вопрос 2');
    const end = at(new TouchEvent('touchend', { bubbles: true, cancelable: true }), 1080);
    act(() => void option('B').dispatchEvent(end));
    expect(end.defaultPrevented).toBe(true);
    act(() => void option('B').dispatchEvent(at(new MouseEvent('click', { bubbles: true }), 1110)));
    expect(sent).toHaveLength(1);
    expect(colorOf('B')).toBe(css(TestColors.idle));
    // A click of its own (a mouse, a key, a screen reader) answers as ever.
    act(
      () =>
        void option('A').dispatchEvent(at(new MouseEvent('click', { bubbles: true }), 1080 + clickOfTapMs)),
    );
    expect(sent.at(-1)).toEqual({ answer: 'a', questionId: 2, isLast: false });
  });

  it('colours only a wrong choice red and does not reveal the right one', () => {
    render([q(1)], { holdSends: true });
    act(() => option('D').click());
    expect(colorOf('D')).toBe(css(TestColors.wrong));
    expect(colorOf('B')).toBe(css(TestColors.locked));
  });

  it('leaves out an empty option, keeping the letters of the others, and shows the stars of the score', () => {
    render([q(1, { c: null, score: 2 })]);
    expect(options().map((b) => b.dataset.letter)).toEqual(['A', 'B', 'D']);
    // The hidden option's gaps remain: four slots, 10 apart.
    expect(host.querySelector('.testt-screen__options')!.children).toHaveLength(4);
    expect(text('stars')).toBe('\u2b50\ufe0f\u2b50\ufe0f');
  });

  it('offers only the skip control when a question has no options at all, and shows no stars for score 4', async () => {
    render([q(1, { a: null, b: null, c: null, d: null, score: 4 }), q(2)]);
    expect(options()).toHaveLength(0);
    expect(text('stars')).toBeNull();
    act(() => host.querySelector<HTMLButtonElement>('.testt-screen__skip')!.click());
    await flush();
    expect(sent).toEqual([{ answer: null, questionId: 1, isLast: false }]);
  });
});

describe('TesttScreen progress and end', () => {
  it('runs from 1 of 10 at a tenth to 10 of 10 full, then opens the result page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => q(i + 1));
    render(ten);
    const bar = () => (host.querySelector('[role="progressbar"]') as HTMLElement).style.width;
    expect([bar(), text('progress-text')]).toEqual(['10%', '1 вопрос из 10']);
    for (let i = 0; i < 9; i++) {
      act(() => option('A').click());
      await flush();
    }
    expect([bar(), text('progress-text')]).toEqual(['100%', '10 вопрос из 10']);
    act(() => option('B').click());
    await flush();
    expect(sent.at(-1)).toEqual({ answer: 'b', questionId: 10, isLast: true });
    expect(nav.calls).toEqual([
      {
        op: 'push',
        route: TestResultRoute,
        args: expect.objectContaining({
          testId: 77,
          questionCountPerStudent: 10,
          isKg: false,
          levelId: 5,
          subjectId: 2,
          testTheme: 'Сложение дробей',
        }),
      },
    ]);
    // Underneath the result page the finished session waits in `loading`.
    expect(host.querySelector('[role="progressbar"][aria-label="Загрузка"]')).not.toBeNull();
  });

  it('after a time-out shows the next question with the full time and nothing highlighted', async () => {
    render([q(1), q(2)], { seconds: 3, isKg: true });
    expect(text('progress-text')).toBe('1 / 2 суроо');
    expect(host.textContent).toContain('секундуңуз\u00a0бар бул суроого');
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(text('seconds')).toBe('0');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(sent).toEqual([{ answer: null, questionId: 1, isLast: false }]);
    expect([text('seconds'), text('progress-text')]).toEqual(['3', '2 / 2 суроо']);
    expect(options().map((b) => b.style.color)).toEqual(Array(4).fill(css(TestColors.idle)));
  });

  it('loads pictures from the public origin, and a failed one leaves its place empty with the question answerable', async () => {
    render([q(1, { image: 'q1.png', a: null, aImage: 'a1.png' }), q(2)]);
    const imgs = [...host.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual([
      `${settings.publicOrigin}storage/question_images/q1.png`,
      `${settings.publicOrigin}storage/answer_images/a1.png`,
    ]);
    expect(imgs.every((src) => !src!.slice('https://'.length).includes('//'))).toBe(true);

    act(() => host.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(host.querySelectorAll('img')).toHaveLength(1);
    act(() => option('A').click());
    await flush();
    expect(sent).toEqual([{ answer: 'a', questionId: 1, isLast: false }]);
  });
});
