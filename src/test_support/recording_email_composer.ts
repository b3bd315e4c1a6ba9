import type { Email, EmailComposer } from '#/platform/email_composer';

/** Records mails instead of sending them; `failWith` makes the next send fail. */
export class RecordingEmailComposer implements EmailComposer {
  readonly sent: Email[] = [];
  failWith: Error | null = null;

  async send(email: Email): Promise<void> {
    if (this.failWith) {
      const error = this.failWith;
      this.failWith = null;
      throw error;
    }
    this.sent.push(email);
  }
}
