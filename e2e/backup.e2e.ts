/*
 * Walks the backup page through sign-in, backup, loss and restore in a real browser, with a drive
 * server run by the test process as the other end. One browser serves all the tests, but each test
 * gets a newly started drive on the same port and its own page from openBackup. The checks look at
 * both ends: the files and requests the server recorded, and the list and picture held in the
 * page. The dialog helpers set the pace, since each step of the app waits for a button.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FakeDriveServer } from '../src/test_support/fake_drive_server';
import { cardRecord } from './card_fixtures';
import { baseUrl, collectErrors, launchBrowser, openPhone } from './harness';

// The port the end-to-end build's drive address names (.env.e2e).
const DRIVE_PORT = 47913;

let browser: Browser;
let drive: FakeDriveServer;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
// Runs even when the launch in beforeAll failed; the optional call then keeps a second error from
// hiding the first.
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  drive = await new FakeDriveServer().start(DRIVE_PORT);
  // Only tokens with this prefix pass. A test can swap this predicate midway to make the server
  // refuse a token that it accepted before.
  drive.acceptToken = (token) => token.startsWith('standin-drive-');
});
// Returning the result of stop() lets vitest wait for it, so the port is free before the next
// start.
afterEach(() => drive.stop());

/**
 * Only the second record names a picture. Its file belongs at images/second/p1.png, a path built
 * from the objectId and image1.
 */
const records = [
  cardRecord({ objectId: 'default', name1: 'Mina', createdDate: '2024-01-01 09:00:00+09:00' }),
  {
    ...cardRecord({ objectId: 'second', name1: 'Sora', createdDate: '2024-01-02 09:00:00+09:00' }),
    image1: 'p1.png',
  },
];
const storedList = JSON.stringify(records);

async function openBackup(locale = 'en-US') {
  const { page, context } = await openPhone(browser, {
    now: '2024-05-29T10:00:00+09:00',
    locale,
    prefs: { keySendDiagnosticData: true, keyAnniversaryList: storedList },
  });
  // Attached before goto, so errors raised while the page loads are collected too.
  const errors = collectErrors(page);
  await page.goto(`${baseUrl()}/e2e/pages/backup.html`);
  await page.getByTestId('backup-screen').waitFor();
  return { page, context, errors };
}

/**
 * The preference is a JSON string whose content is itself JSON. This undoes the outer layer only,
 * so the result can be compared with storedList as text or parsed once more into records.
 */
const storedText = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.keyAnniversaryList') ?? '""') as string,
  );

interface FilesHandle {
  writeBytes(root: string, path: string, data: Uint8Array): Promise<void>;
  readBytes(root: string, path: string): Promise<Uint8Array>;
  exists(root: string, path: string): Promise<boolean>;
  remove(root: string, path: string): Promise<void>;
}
/**
 * A plain number array can be handed to page.evaluate and compared directly with the bytes read
 * back. Values such as 0x89 and 250 would not survive a detour through text.
 */
const picture = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250];

/**
 * Checks the text before pressing, so an unexpected dialog fails the test instead of being
 * confirmed. Waiting until the dialog is gone keeps the next call from finding the one that is
 * closing.
 */
async function pressDialogButton(page: Page, name: string, text?: RegExp) {
  const dialog = page.locator('.du-alert').last();
  if (text) await expect.poll(() => dialog.textContent()).toMatch(text);
  await dialog.getByRole('button', { name, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Call this only where the sign-in sheet is due: without one, the first wait runs into its
 * timeout.
 */
async function signInWithStandIn(page: Page) {
  const alert = page.locator('ion-alert');
  await alert.getByTestId('standin-email').waitFor();
  await alert.getByTestId('standin-name').fill('Kim Min');
  await alert.getByTestId('standin-email').fill('kim@example.com');
  await alert.getByRole('button', { name: 'Sign in' }).click();
}

describe('backup and restore through the drive', () => {
  it('backs up to the drive, then restores the same records and picture', async () => {
    const { page, context, errors } = await openBackup();
    // The callback runs inside the page and cannot see this module's variables, so the bytes go in
    // as an argument.
    await page.evaluate(async (bytes) => {
      const files = (window as unknown as { files: FilesHandle }).files;
      await files.writeBytes('documents', 'images/second/p1.png', new Uint8Array(bytes));
    }, picture);
    await page.screenshot({ path: 'e2e/out/backup_screen_en.png' });

    await page.getByTestId('backup-button').click();
    await signInWithStandIn(page);
    // Read once, without polling: the drawer must already be locked when sign-in is done and the
    // question is still open. After the last dialog the unlocking may lag, so that check polls.
    expect(
      await page.evaluate(() =>
        (window as unknown as { root: { drawerEnabled(): boolean } }).root.drawerEnabled(),
      ),
    ).toBe(false);
    await pressDialogButton(page, 'OK', /Back up all anniversaries/);
    await pressDialogButton(page, 'OK', /backed up/);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { root: { drawerEnabled(): boolean } }).root.drawerEnabled(),
        ),
      )
      .toBe(true);
    // Comparing the whole list also fails if a backup leaves a second file behind.
    expect([...drive.files.values()].map((f) => [f.name, f.parents])).toEqual([
      ['duetta.backup', ['appDataFolder']],
    ]);
    const firstId = [...drive.files.keys()][0];

    // A second backup replaces the content under the same id, without a new sign-in.
    await page.getByTestId('backup-button').click();
    await pressDialogButton(page, 'OK', /Back up all anniversaries/);
    await pressDialogButton(page, 'OK', /backed up/);
    expect([...drive.files.keys()]).toEqual([firstId]);
    // Two backups ran, yet one PATCH is expected: the first had no file to update, and the second
    // changed it in place.
    expect(drive.calls().filter((c) => c.startsWith('PATCH'))).toHaveLength(1);

    // The picture and the list are lost; the restore brings both back.
    await page.evaluate(async () => {
      const files = (window as unknown as { files: FilesHandle }).files;
      await files.remove('documents', 'images/second/p1.png');
    });
    await page.getByTestId('restore-button').click();
    await pressDialogButton(page, 'OK', /Restore the backup/);
    await pressDialogButton(page, 'OK', /restored/);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { root: { current(): number } }).root.current()),
      )
      .toBe(0);
    // The store writes its own encoding (decimals with a point); the records are the same.
    expect(JSON.parse(await storedText(page))).toEqual(records);
    // Spread into a plain array inside the page, so that toEqual compares number by number with
    // picture.
    const restored = await page.evaluate(async () => {
      const files = (window as unknown as { files: FilesHandle }).files;
      return [...(await files.readBytes('documents', 'images/second/p1.png'))];
    });
    expect(restored).toEqual(picture);
    for (const request of drive.requests) {
      expect(request.authorization).toMatch(/^Bearer standin-drive-/);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells when the drive holds no backup, and on an expired token signs in anew', async () => {
    const { page, context, errors } = await openBackup();
    await page.getByTestId('restore-button').click();
    await signInWithStandIn(page);
    await pressDialogButton(page, 'OK', /No backup was found/);

    // The page still holds the token from its sign-in, so from here on the server treats that
    // token as expired.
    drive.acceptToken = () => false;
    await page.getByTestId('restore-button').click();
    await pressDialogButton(page, 'OK', /could not be restored\. \[err : HTTP 401/);
    // The cleared token is replaced silently: no sheet, a new token.
    drive.acceptToken = (token) => token.startsWith('standin-drive-');
    await page.getByTestId('restore-button').click();
    await pressDialogButton(page, 'OK', /No backup was found/);
    // The requests pile up over the whole test. The first token counts once however often it was
    // sent, and the third attempt adds the second; a size of 1 would mean the refused token was
    // used again.
    const tokens = new Set(drive.requests.map((r) => r.authorization));
    expect(tokens.size).toBe(2);
    // Compared as raw text, because none of the three attempts may rewrite the list, not even in
    // another encoding.
    expect(await storedText(page)).toBe(storedList);
    // The refused request is expected to leave a 401 among the errors, so only other errors count.
    expect(errors.filter((e) => !/401/.test(e))).toEqual([]);
    await context.close();
  });

  it('shows the screen in Japanese', async () => {
    const { page, context, errors } = await openBackup('ja-JP');
    await expect
      .poll(() => page.getByTestId('backup-title').textContent())
      .toBe('バックアップと復元');
    await page.screenshot({ path: 'e2e/out/backup_screen_ja.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
