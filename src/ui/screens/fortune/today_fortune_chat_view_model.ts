/**
 * The fortune chat's script: the teller's lines, the two questions, the waiting lines while the
 * fortune is asked for, and the retry after a failure. Each line types itself out in the view;
 * the view reports the end of the typing through the item's `onFinished`, and the next step
 * starts a fixed time after it.
 *
 * Every scheduled step belongs to one attempt: a retry starts a new one and drops the steps of
 * the one before, and once the screen is closed no step does anything.
 */
import { tr } from '#/core/others/localization';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

export const sayDelayMs = 500;
export const questionDelayMs = 2000;
export const pollIntervalMs = 500;

/** The avatar picture of a teller line (0, 1 or 2), or null for the empty space. */
export type Avatar = 0 | 1 | 2 | null;

export type ChatItem =
  | {
      kind: 'teller';
      id: number;
      text: string;
      avatar: Avatar;
      typing: boolean;
      onFinished?: () => void;
    }
  | { kind: 'user'; id: number; text: string; typing: boolean; onFinished?: () => void }
  | { kind: 'gap'; id: number }
  | { kind: 'retry'; id: number }
  | { kind: 'result'; id: number };

export interface FortuneChatDeps {
  /** The name dialog: the confirmed text, or undefined when closed without confirming. */
  askName(initial: string): Promise<string | undefined>;
  /** The date picker: the chosen date, or null when closed without one. */
  askBirthDate(initial: Date): Promise<Date | null>;
  requestFortune(): Promise<string>;
  formatBirthDate(date: Date): string;
  now(): Date;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export class TodayFortuneChatViewModel extends BaseViewModel {
  name = '';
  birthDate: Date;
  tellingResult: string | null = null;
  isTellingDone = false;
  isTellingFailed = false;
  chatList: ChatItem[] = [];

  private readonly deps: FortuneChatDeps;
  private attempt = 0;
  private closed = false;
  private nextId = 1;
  private readonly timers = new Set<unknown>();

  constructor(deps: FortuneChatDeps) {
    super();
    this.deps = deps;
    this.birthDate = deps.now();
  }

  /** Starts the script with the welcome. */
  start(): void {
    this.say(() => this.teller('fortune_chat_say_welcome', 0, () => this.saySelfIntroduce()));
  }

  /** The screen has gone: nothing scheduled runs any more, and a late answer is ignored. */
  close(): void {
    this.closed = true;
    for (const handle of this.timers) this.deps.clearTimer(handle);
    this.timers.clear();
  }

  /** The retry button: the earlier lines at once, then the to-begin line and a new request. */
  retry(): void {
    if (this.closed) return;
    this.attempt++;
    for (const handle of this.timers) this.deps.clearTimer(handle);
    this.timers.clear();
    this.chatList = [
      this.tellerItem(tr('fortune_chat_say_welcome'), 0, false),
      this.tellerItem(tr('fortune_chat_self_introduce'), null, false),
      this.tellerItem(tr('fortune_chat_say_request_name'), null, false),
      this.userItem(tr('fortune_chat_say_name', { name: this.name }), false),
      this.tellerItem(tr('fortune_chat_say_request_birth', { name: this.name }), 2, false),
      this.userItem(this.birthText(), false),
    ];
    this.isTellingFailed = false;
    this.notifyListeners();
    this.sayToBegin();
  }

  private saySelfIntroduce() {
    this.say(() => this.teller('fortune_chat_self_introduce', null, () => this.sayRequestName()));
  }

  private sayRequestName() {
    this.say(() =>
      this.teller('fortune_chat_say_request_name', null, () => this.requestInputName()),
    );
  }

  private requestInputName() {
    this.later(questionDelayMs, async () => {
      const answer = await this.deps.askName(this.name);
      if (this.closed) return;
      if (answer === undefined) {
        this.requestInputName();
        return;
      }
      this.name = answer;
      this.append(
        this.userItem(tr('fortune_chat_say_name', { name: answer }), true, () =>
          this.sayRequestBirth(),
        ),
      );
    });
  }

  private sayRequestBirth() {
    this.say(() =>
      this.tellerItem(tr('fortune_chat_say_request_birth', { name: this.name }), 2, true, () =>
        this.requestInputBirth(),
      ),
    );
  }

  private requestInputBirth() {
    this.later(questionDelayMs, async () => {
      const date = await this.deps.askBirthDate(this.birthDate);
      if (this.closed) return;
      if (date === null) {
        this.requestInputBirth();
        return;
      }
      this.birthDate = date;
      this.append(this.userItem(this.birthText(), true, () => this.sayToBegin()));
    });
  }

  private sayToBegin() {
    this.say(() =>
      this.tellerItem(tr('fortune_chat_say_to_begin', { name: this.name }), 2, true, () =>
        this.startTelling(),
      ),
    );
  }

  private startTelling() {
    const attempt = this.attempt;
    const current = () => !this.closed && attempt === this.attempt;
    this.deps.requestFortune().then(
      (text) => {
        if (!current()) return;
        this.tellingResult = text;
        this.isTellingDone = true;
        this.notifyListeners();
      },
      () => {
        if (!current()) return;
        this.isTellingFailed = true;
        this.append(
          this.tellerItem(tr('fortune_chat_request_retry'), null, true, () =>
            this.later(sayDelayMs, () =>
              this.append({ kind: 'gap', id: this.id() }, this.retryItem()),
            ),
          ),
        );
      },
    );
    this.sayWaiting(() =>
      this.teller('fortune_chat_say_wait1', 1, () =>
        this.later(pollIntervalMs, () => {
          if (!this.isTellingFailed) this.waitTelling();
        }),
      ),
    );
  }

  private waitTelling() {
    this.later(pollIntervalMs, () => {
      if (this.isTellingFailed) return;
      if (this.isTellingDone) this.sayWaitTelling2();
      else this.waitTelling();
    });
  }

  private sayWaitTelling2() {
    this.sayWaiting(() => this.teller('fortune_chat_say_wait2', 1, () => this.sayFortuneTelling()));
  }

  private sayFortuneTelling() {
    this.sayWaiting(() =>
      this.teller('fortune_chat_say_fortune_telling', 2, () => this.sayReadyFortuneTelling()),
    );
  }

  private sayReadyFortuneTelling() {
    this.sayWaiting(() =>
      this.teller('fortune_chat_say_ready_fortune_telling', null, () =>
        this.sayFortuneTellingResult(),
      ),
    );
  }

  private sayFortuneTellingResult() {
    this.sayWaiting(() =>
      this.teller('fortune_chat_say_fortune_telling_result', null, () =>
        this.later(sayDelayMs, () =>
          this.append({ kind: 'gap', id: this.id() }, { kind: 'result', id: this.id() }),
        ),
      ),
    );
  }

  /** Waits, then appends the bubble `make` builds. */
  private say(make: () => ChatItem) {
    this.later(sayDelayMs, () => this.append(make()));
  }

  /** `say` for the steps that give way to a failed request. */
  private sayWaiting(make: () => ChatItem) {
    this.later(sayDelayMs, () => {
      if (!this.isTellingFailed) this.append(make());
    });
  }

  /** Runs `step` after `ms` unless the screen has closed or a retry came in between. */
  private later(ms: number, step: () => unknown) {
    const attempt = this.attempt;
    const handle = this.deps.setTimer(() => {
      this.timers.delete(handle);
      if (this.closed || attempt !== this.attempt) return;
      void step();
    }, ms);
    this.timers.add(handle);
  }

  /** A bubble's end of typing, kept to its attempt like a scheduled step. */
  private guarded(next: () => void): () => void {
    const attempt = this.attempt;
    return () => {
      if (!this.closed && attempt === this.attempt) next();
    };
  }

  private append(...items: ChatItem[]) {
    this.chatList = [...this.chatList, ...items];
    this.notifyListeners();
  }

  private teller(key: string, avatar: Avatar, next: () => void): ChatItem {
    return this.tellerItem(tr(key), avatar, true, next);
  }

  private tellerItem(text: string, avatar: Avatar, typing: boolean, next?: () => void): ChatItem {
    return {
      kind: 'teller',
      id: this.id(),
      text,
      avatar,
      typing,
      ...(next ? { onFinished: this.guarded(next) } : {}),
    };
  }

  private userItem(text: string, typing: boolean, next?: () => void): ChatItem {
    return {
      kind: 'user',
      id: this.id(),
      text,
      typing,
      ...(next ? { onFinished: this.guarded(next) } : {}),
    };
  }

  private retryItem(): ChatItem {
    return { kind: 'retry', id: this.id() };
  }

  private birthText(): string {
    return tr('fortune_chat_say_birth', { birth: this.deps.formatBirthDate(this.birthDate) });
  }

  private id(): number {
    return this.nextId++;
  }
}
