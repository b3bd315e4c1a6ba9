/**
 * The e-mail composer seam. The phone has no composer plugin here, so a mail with an attachment
 * goes through the share sheet with the file; the browser shares the file where it can, and
 * otherwise opens a mailto: address and saves the attachment for the user to add.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { appFiles, baseName, type FsRoot, mimeTypeForPath } from '#/platform/files';
import { onPhone } from '#/platform/platform';

import { registerSeam } from './seams';

/**
 * Names a stored file, not its bytes: the file is looked up when the mail is sent, and one that is
 * gone by then is left out while the rest of the mail still goes.
 */
export interface EmailAttachment {
  root: FsRoot;
  path: string;
}

export interface Email {
  recipients: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  isHTML: boolean;
  attachments: EmailAttachment[];
}

export interface EmailComposer {
  /** Completes once the composer has the mail; throws when there is no way to send one. */
  send(email: Email): Promise<void>;
}

/** No composer could take the mail (the platform's error). */
export class EmailComposerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'EmailComposerError';
  }
}

/**
 * Attachments have no place in the address, so `send` saves them separately. With no recipients or
 * copies, subject "Hi there" and an empty body, the result is `mailto:?subject=Hi%20there`.
 */
export function mailtoUrl(email: Email): string {
  const query: string[] = [];
  const add = (key: string, value: string) => {
    // Encoding keeps a "&" or "=" inside a value from being read as the start of another field.
    if (value !== '') query.push(`${key}=${encodeURIComponent(value)}`);
  };
  add('cc', email.cc.join(','));
  add('bcc', email.bcc.join(','));
  add('subject', email.subject);
  add('body', email.body);
  // Each recipient is encoded before joining, so the commas between them stay plain separators.
  const to = email.recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}

/**
 * The error's name is tested as well as its message, since a browser reports a dismissed share as
 * an `AbortError` whose message may vary.
 */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

async function attachmentFiles(email: Email): Promise<File[]> {
  const files: File[] = [];
  for (const attachment of email.attachments) {
    // Without this check `readBytes` would throw `FileMissingError` and one missing attachment
    // would stop the whole mail.
    if (!(await appFiles.exists(attachment.root, attachment.path))) continue;
    const bytes = await appFiles.readBytes(attachment.root, attachment.path);
    files.push(
      new File([bytes as BlobPart], baseName(attachment.path), {
        type: mimeTypeForPath(attachment.path),
      }),
    );
  }
  return files;
}

function saveFile(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download may still be reading the object URL after `click` returns, so it is released a
  // minute later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

class PlatformEmailComposer implements EmailComposer {
  async send(email: Email): Promise<void> {
    if (onPhone()) {
      const uris: string[] = [];
      for (const attachment of email.attachments) {
        if (!(await appFiles.exists(attachment.root, attachment.path))) continue;
        // Must agree with the root folders used by the file store, or the address would point to a
        // different place.
        const directory = attachment.root === 'documents' ? Directory.Data : Directory.Cache;
        uris.push((await Filesystem.getUri({ path: attachment.path, directory })).uri);
      }
      try {
        await Share.share({
          title: email.subject,
          text: email.body,
          files: uris.length ? uris : undefined,
          dialogTitle: email.subject,
        });
      } catch (error) {
        // A dismissed sheet completes normally, so the caller cannot tell it from a mail that was
        // passed on.
        if (isCancel(error)) return;
        throw new EmailComposerError('SHARE_FAILED', String(error));
      }
      return;
    }

    const files = await attachmentFiles(email);
    // A mail without files goes straight to `mailto:`, which, unlike the share call, carries the
    // recipients and copies.
    if (
      typeof navigator.share === 'function' &&
      files.length > 0 &&
      navigator.canShare?.({ files })
    ) {
      try {
        await navigator.share({ title: email.subject, text: email.body, files });
        return;
      } catch (error) {
        if (isCancel(error)) return;
        // Fall back to mailto below.
      }
    }
    // Checked before the fallback, which needs a page both for saving files and for opening the
    // address.
    if (typeof window === 'undefined') {
      throw new EmailComposerError('NO_COMPOSER', 'No e-mail composer in this environment');
    }
    for (const file of files) saveFile(file);
    window.location.href = mailtoUrl(email);
  }
}

let composer: EmailComposer = new PlatformEmailComposer();

/**
 * Looks up `composer` at each call, so a reference taken earlier follows a later replacement.
 */
export const emailComposer: EmailComposer = {
  send: (email) => composer.send(email),
};

registerSeam('email', (next: EmailComposer | null) => {
  composer = next ?? new PlatformEmailComposer();
});
