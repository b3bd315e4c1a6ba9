/*
 * Runs the chat script from start to end on a fake clock, with the dialogs, the fortune request
 * and the current time replaced by stubs. Answers are queued in `names` and `dates` before the
 * clock reaches a question, while `asked` and `requests` record what the view model called. No
 * view types the bubbles here, so the script moves on only when a test calls `finishTyping` and
 * then advances the timers. `lines` turns the chat list into strings, and the assertions compare
 * those.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';

import { type ChatItem, TodayFortuneChatViewModel } from './today_fortune_chat_view_model';

/**
 * Months count from 0, so this is 17 May 2024, and the birthday below is 3 February 1995, which
 * the stub formatter writes as `1995-2-3`.
 */
const opened = new Date(2024, 4, 17, 9, 30);
const birthday = new Date(1995, 1, 3);

/** A request the test settles when it wants. */
function deferred() {
  // The `!` is needed because the compiler can't see that the Promise executor runs at once and
  // has filled both variables before the return.
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An `undefined` entry plays a cancelled name dialog. A queue that has run dry gives the same, so
 * a test that queues too few names sees the question repeat.
 */
let names: Array<string | undefined>;
let dates: Array<Date | null>;
let asked: string[];
let requests: Array<ReturnType<typeof deferred>>;
let vm: TodayFortuneChatViewModel;
/**
 * Ids of the bubbles whose typing has already been reported. Ids keep counting up through a retry,
 * so an old entry can't hide a new bubble.
 */
let finished: Set<number>;

beforeAll(async () => {
  // Only the four texts with placeholders are given. The other lines are expected as their bare
  // keys, such as `fortune_chat_say_welcome`.
  await initLocalizationWithResources('en', {
    en: {
      fortune_chat_say_name: 'I am {{name}}',
      fortune_chat_say_request_birth: 'When were you born, {{name}}?',
      fortune_chat_say_birth: 'On {{birth}}',
      fortune_chat_say_to_begin: 'Let us begin, {{name}}',
    },
  });
});

beforeEach(() => {
  vi.useFakeTimers();
  names = [];
  dates = [];
  asked = [];
  requests = [];
  finished = new Set();
  vm = new TodayFortuneChatViewModel({
    askName: async (initial) => {
      asked.push(`name:${initial}`);
      return names.shift();
    },
    askBirthDate: async (initial) => {
      // Logged before the answer is known, so a cancelled question counts as asked too.
      asked.push(`birth:${initial.toISOString()}`);
      return dates.shift() ?? null;
    },
    requestFortune: () => {
      // Stays pending until a test settles it, and the index is the order of asking: `requests[1]`
      // is the one made after a retry.
      const request = deferred();
      requests.push(request);
      return request.promise;
    },
    formatBirthDate: (date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`,
    now: () => opened,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
});
afterEach(() => {
  // Closing comes before the real timers return, so that the pending handles are cleared on the
  // fake clock that issued them.
  vm.close();
  vi.useRealTimers();
});

/**
 * A teller line shows its avatar, and a bubble that doesn't type is marked: `teller[2]: …` is
 * still typing, `user(whole): …` was there complete from the start. Gap, retry and result appear
 * as their bare kind.
 */
const lines = () =>
  vm.chatList.map((item) =>
    item.kind === 'teller' || item.kind === 'user'
      ? `${item.kind}${item.kind === 'teller' ? `[${item.avatar}]` : ''}${item.typing ? '' : '(whole)'}: ${item.text}`
      : item.kind,
  );
const last = () => lines().at(-1);

/** What the typewriter does when a line is fully shown. */
function finishTyping() {
  for (const item of [...vm.chatList] as ChatItem[]) {
    // `typing` stays true on an item after its end has been reported, so `finished` is what
    // prevents a second report. Without it, each call would run the older bubbles' callbacks again
    // and schedule their next steps twice.
    if ((item.kind === 'teller' || item.kind === 'user') && item.typing && !finished.has(item.id)) {
      finished.add(item.id);
      item.onFinished?.();
    }
  }
}

/** Advances by `ms`, asserting the last line changes only at its end. */
async function expectAfter(ms: number, line: string | undefined) {
  // For 500 ms the line must be absent at 499 and present at 500. The async form also lets
  // promises settle, which the question steps need because they append only after awaiting the
  // dialog.
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(last()).not.toBe(line);
  await vi.advanceTimersByTimeAsync(1);
  expect(last()).toBe(line);
}

/**
 * Plays the script up to the request in 6500 ms: five teller lines at 500 each and two answers at
 * 2000 each. It leaves `requests[0]` pending and the first waiting line scheduled.
 */
async function answerTheQuestions() {
  names.push('Mina');
  dates.push(birthday);
  vm.start();
  await expectAfter(500, 'teller[0]: fortune_chat_say_welcome');
  finishTyping();
  await expectAfter(500, 'teller[null]: fortune_chat_self_introduce');
  finishTyping();
  await expectAfter(500, 'teller[null]: fortune_chat_say_request_name');
  finishTyping();
  await expectAfter(2000, 'user: I am Mina');
  finishTyping();
  await expectAfter(500, 'teller[2]: When were you born, Mina?');
  finishTyping();
  await expectAfter(2000, 'user: On 1995-2-3');
  finishTyping();
  await expectAfter(500, 'teller[2]: Let us begin, Mina');
  // The request goes out when the to-begin line has finished typing, not when it appears.
  expect(requests).toHaveLength(0);
  finishTyping();
  expect(requests).toHaveLength(1);
}

describe('the fortune chat script', () => {
  it('asks, waits for the answer and offers the result picture, step by step', async () => {
    await answerTheQuestions();
    // The name dialog opens with the empty initial name, the date picker with the moment the view
    // model was built.
    expect(asked).toEqual(['name:', `birth:${opened.toISOString()}`]);
    await expectAfter(500, 'teller[1]: fortune_chat_say_wait1');
    finishTyping();
    // Polling goes on while no answer has come.
    await vi.advanceTimersByTimeAsync(5000);
    expect(last()).toBe('teller[1]: fortune_chat_say_wait1');
    requests[0]!.resolve('Love is near.');
    // Advancing by 0 moves no time but lets the promise callbacks run, so the result is stored
    // before the next poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm).toMatchObject({ tellingResult: 'Love is near.', isTellingDone: true });
    // The poll sees it within 500 ms, then the line comes 500 ms later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(last()).toBe('teller[1]: fortune_chat_say_wait2');
    finishTyping();
    await expectAfter(500, 'teller[2]: fortune_chat_say_fortune_telling');
    finishTyping();
    await expectAfter(500, 'teller[null]: fortune_chat_say_ready_fortune_telling');
    finishTyping();
    await expectAfter(500, 'teller[null]: fortune_chat_say_fortune_telling_result');
    finishTyping();
    await expectAfter(500, 'result');
    // The gap and the result arrive in one append, so no state shows the gap alone.
    expect(lines().slice(-2)).toEqual(['gap', 'result']);
    expect(requests).toHaveLength(1);
  });

  it('shows both waiting lines in order when the answer comes at once', async () => {
    await answerTheQuestions();
    requests[0]!.resolve('Soon.');
    await expectAfter(500, 'teller[1]: fortune_chat_say_wait1');
    finishTyping();
    // The 1500 ms are 500 before polling begins, 500 until the first poll and 500 before the line.
    // An early answer therefore doesn't shorten the first waiting line.
    await expectAfter(1500, 'teller[1]: fortune_chat_say_wait2');
  });

  it('asks for the name again exactly 2 s after each cancel; an empty name goes on', async () => {
    names.push(undefined, undefined, '');
    vm.start();
    // Plays the welcome, the introduction and the name request. The last `finishTyping` starts the
    // 2 s before the dialog.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(500);
      finishTyping();
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual(['name:']);
    // The wait restarts from the cancel: 1999 ms later there is still one question, and one more
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toEqual(['name:']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['name:', 'name:']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(3);
    expect(last()).toBe('user: I am ');
  });

  it('asks for the birth date again 2 s after a cancel, on the same day', async () => {
    names.push('Mina');
    dates.push(null, birthday);
    vm.start();
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(500);
      finishTyping();
    }
    await vi.advanceTimersByTimeAsync(2000);
    finishTyping();
    await vi.advanceTimersByTimeAsync(500);
    finishTyping();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(2000);
    // A cancel leaves `birthDate` untouched, so the picker opens on the same day both times.
    expect(asked.filter((a) => a.startsWith('birth'))).toEqual([
      `birth:${opened.toISOString()}`,
      `birth:${opened.toISOString()}`,
    ]);
    expect(last()).toBe('user: On 1995-2-3');
  });

  it('offers a retry after a failure, and a retry replays the lines and asks once more', async () => {
    await answerTheQuestions();
    await expectAfter(500, 'teller[1]: fortune_chat_say_wait1');
    // The failure comes while the first waiting line still types.
    requests[0]!.reject(new Error('503'));
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toBe('teller[null]: fortune_chat_request_retry');
    // Held on to because `retry` replaces the whole list, after which this bubble can no longer be
    // found there.
    const staleWait1 = vm.chatList.find(
      (item) => item.kind === 'teller' && item.text === 'fortune_chat_say_wait1',
    );
    // Ends both the waiting line and the failure line. The waiting line's timer then finds the
    // failure and starts no polling, so only the retry button follows.
    finishTyping();
    await expectAfter(500, 'retry');
    expect(lines().slice(-2)).toEqual(['gap', 'retry']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(last()).toBe('retry');

    vm.retry();
    expect(vm.isTellingFailed).toBe(false);
    // Checked without advancing the clock: `retry` rebuilds the earlier lines at once, complete
    // and without callbacks, using the name and date already given.
    expect(lines()).toEqual([
      'teller[0](whole): fortune_chat_say_welcome',
      'teller[null](whole): fortune_chat_self_introduce',
      'teller[null](whole): fortune_chat_say_request_name',
      'user(whole): I am Mina',
      'teller[2](whole): When were you born, Mina?',
      'user(whole): On 1995-2-3',
    ]);
    // A line of the earlier attempt finishing now starts nothing.
    if (staleWait1?.kind === 'teller') staleWait1.onFinished?.();
    await expectAfter(500, 'teller[2]: Let us begin, Mina');
    finishTyping();
    expect(requests).toHaveLength(2);
    requests[1]!.resolve('Second time lucky.');
    await expectAfter(500, 'teller[1]: fortune_chat_say_wait1');
    finishTyping();
    await vi.advanceTimersByTimeAsync(1500);
    // Exactly one, because a surviving chain from the first attempt would have added its own
    // second waiting line.
    expect(lines().filter((line) => line.includes('wait2'))).toHaveLength(1);
    expect(vm.tellingResult).toBe('Second time lucky.');
  });

  it('fails at once into the retry road when the request rejects before the first wait', async () => {
    await answerTheQuestions();
    // The first waiting line is already scheduled for 500 ms later. Its step checks for the
    // failure before appending, so the line never shows.
    requests[0]!.reject(new Error('no service'));
    await vi.advanceTimersByTimeAsync(0);
    finishTyping();
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines().slice(-3)).toEqual(['teller[null]: fortune_chat_request_retry', 'gap', 'retry']);
    expect(lines().some((line) => line.includes('wait1'))).toBe(false);
  });

  it('adds nothing once closed, whether a request or a question is pending', async () => {
    await answerTheQuestions();
    await vi.advanceTimersByTimeAsync(500);
    const before = lines();
    vm.close();
    // The waiting line is still in the list with its callback, but the callback checks `closed`
    // and schedules nothing.
    finishTyping();
    requests[0]!.resolve('Too late.');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lines()).toEqual(before);
    expect(vm.tellingResult).toBeNull();
  });

  it('asks nothing when closed during the wait before a question', async () => {
    vm.start();
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(500);
      finishTyping();
    }
    // Halfway through the 2000 ms before the name dialog, so closing has to cancel a timer that is
    // already running.
    await vi.advanceTimersByTimeAsync(1000);
    vm.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual([]);
  });
});
