// Backs up and restores 50 anniversaries with three 300 KB pictures each through the app's own
// archive code, and packs the same files with 7-Zip in the same zip AES format for comparison.
// Prints the median times and the peak memory above the start. Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { it } from 'vitest';

import { AnniversaryEx } from '#/core/models/anniversary';
import { AnniversaryBackup, type BackupStore } from '#/core/others/anniversary_backup';
import { MemoryFileStore } from '#/platform/files';
import { compressFolder, decompressArchive } from '#/platform/native_host/backup_archive';
import { storedRecord } from '#/test_support/anniversary_fixtures';

const RECORDS = 50;
const PICTURE_BYTES = 300 * 1024;
const ROUNDS = 3;
const PASSWORD = 'a password of 32 characters, ok.';

/** A picture that does not compress: a PNG signature and pseudo-random bytes. */
function picture(seed: number): Uint8Array {
  const bytes = new Uint8Array(PICTURE_BYTES);
  let state = seed + 1;
  for (let i = 0; i < bytes.length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
}

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[samples.length >> 1]!;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** Time and the highest memory above the start while `run` goes on. */
async function measure(run: () => Promise<void>): Promise<{ ms: number; peak: number }> {
  const used = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  globalThis.gc?.();
  const base = used();
  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, used() - base)), 5);
  const started = performance.now();
  await run();
  const ms = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, used() - base);
  return { ms, peak };
}

it('backup and restore of 50 anniversaries with three 300 KB pictures each', async () => {
  const files = new MemoryFileStore();
  const records: AnniversaryEx[] = [];
  const disk = mkdtempSync(join(tmpdir(), 'duetta-bench-'));
  for (let i = 0; i < RECORDS; i++) {
    const id = `id-${i}`;
    const names = { image1: 'p1.png', image2: 'p2.png', backgroundImage: 'bg.png' };
    records.push(AnniversaryEx.fromJson(storedRecord({ objectId: id, notiOrder: i }, names)));
    mkdirSync(join(disk, 'images', id), { recursive: true });
    for (const [n, name] of Object.values(names).entries()) {
      const bytes = picture(i * 3 + n);
      await files.writeBytes('documents', `images/${id}/${name}`, bytes);
      writeFileSync(join(disk, 'images', id, name), bytes);
    }
  }
  const store: BackupStore = {
    anniversaries: records,
    loadFailed: false,
    forceRewriteAllAnniversaries: async () => {},
  };
  const backup = new AnniversaryBackup({
    files,
    store: () => store,
    log: () => {},
    archiver: {
      compressBackup: (folder, output) => compressFolder(files, folder, output, PASSWORD),
      decompressBackup: (archive, output) => decompressArchive(files, archive, output, PASSWORD),
    },
  });

  // The in-memory file store keeps the staging copies and the archive in memory too; on the
  // phone they are on disk. What the code itself holds is the peak less those files.
  let heldByFiles = 0;
  const countFiles = async () => {
    heldByFiles = 0;
    for (const key of files.allFiles()) {
      if (!key.startsWith('temporary:_backup')) continue;
      heldByFiles += (await files.stat('temporary', key.slice('temporary:'.length)))!.size;
    }
  };
  const create: Array<{ ms: number; peak: number }> = [];
  const restore: Array<{ ms: number; peak: number }> = [];
  for (let round = 0; round < ROUNDS; round++) {
    create.push(await measure(async () => void (await backup.createAnniversaryAllBackup())));
    await countFiles();
    await files.removeDir('temporary', '_backup');
    restore.push(
      await measure(async () => {
        const folder = await backup.decompressBackup('/temporary/_backup.zip');
        await backup.restoreAnniversaryFromBackup(folder!);
      }),
    );
  }
  const archiveBytes = (await files.stat('temporary', '_backup.zip'))!.size;

  const sevenZip: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const out = join(disk, '..', `duetta-bench-${round}.zip`);
    const started = performance.now();
    execFileSync('7zz', ['a', '-tzip', '-mx0', '-mem=AES256', `-p${PASSWORD}`, out, '.'], {
      cwd: disk,
      stdio: 'pipe',
    });
    sevenZip.push(performance.now() - started);
    rmSync(out, { force: true });
  }
  rmSync(disk, { recursive: true, force: true });

  const backupPeak = Math.max(...create.map((s) => s.peak));
  const backupMs = median(create.map((s) => s.ms));
  const lines = [
    `backup archive of ${RECORDS} anniversaries, ${RECORDS * 3} pictures, archive ${mib(archiveBytes)}`,
    `  backup   median ${backupMs.toFixed(0)} ms, peak memory ${mib(backupPeak)}` +
      ` (${mib(backupPeak - heldByFiles)} besides the ${mib(heldByFiles)} of files it writes)`,
    `  restore  median ${median(restore.map((s) => s.ms)).toFixed(0)} ms, peak memory ${mib(Math.max(...restore.map((s) => s.peak)))}`,
    `  7zz a -tzip -mx0 -mem=AES256  median ${median(sevenZip).toFixed(0)} ms`,
    `  backup / 7zz: ${(backupMs / median(sevenZip)).toFixed(1)}×`,
  ];
  console.log(lines.join('\n'));
});
