// Loads, sorts and rewrites a stored list of 1,000 anniversaries through AnniversaryService and
// prints the median of each against its budget. Run with `npm run bench`.
import { it } from 'vitest';

import { Anniversary, anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { AnniversaryService, sortMethod } from '#/core/services/anniversary_service';
import { KpPreference } from '#/core/services/kp_preference';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';

const COUNT = 1000;
/**
 * An odd count leaves one middle sample: of 31 sorted times, index 15 has 15 on either side.
 */
const ROUNDS = 31;
/** Each of load, sort and rewrite, as a median. */
const STORE_BUDGET_MS = 20;

function makeRecords(): AnniversaryEx[] {
  const records: AnniversaryEx[] = [];
  for (let i = 0; i < COUNT; i++) {
    const a = new Anniversary(`id-${String(i).padStart(4, '0')}`, i % 44);
    const day = String((i % 28) + 1).padStart(2, '0');
    a.createdDate = `2024-${String((i % 12) + 1).padStart(2, '0')}-${day} 10:00:00+09:00`;
    // Records 0, 10, 20 and so on get their own order; the other 900 tie at 9999, so the
    // comparator also meets equal values.
    a.notiOrder = i % 10 === 0 ? i : 9999;
    // The day stops at 28, which every month has, so no date rolls over into the next month.
    a.startDate = new Date(2000 + (i % 25), i % 12, (i % 28) + 1);
    a.topMessage = `Top message ${i}`;
    a.memo = 'A short memo about this day, as users write them.';
    records.push(new AnniversaryEx(a, `person1_${1_700_000_000_000 + i}.png`, null, null));
  }
  return records;
}

function median(samples: number[]): number {
  // Sorts a copy, because sort works in place and would reorder the caller's samples.
  const sorted = [...samples].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function time(run: () => Promise<void> | void): Promise<number> {
  const started = performance.now();
  // Awaiting covers both kinds of callback: a promise is timed until it settles, a plain return
  // adds only a microtask.
  await run();
  return performance.now() - started;
}

it('anniversary store with 1,000 records', async () => {
  const records = makeRecords();
  const stored = anniversaryEncode(records);
  const backend = new MemoryPreferenceBackend({ keyAnniversaryList: JSON.stringify(stored) });
  substitute({ preferences: backend });
  const pref = await KpPreference.getInstance();

  const load: number[] = [];
  const sort: number[] = [];
  const rewrite: number[] = [];
  const service = new AnniversaryService();
  for (let round = 0; round < ROUNDS; round++) {
    // The previous round's rewrite replaced the stored list, so the original text is put back,
    // untimed, before each load.
    await pref.setString('keyAnniversaryList', stored);
    const fresh = new AnniversaryService();
    load.push(await time(() => fresh.load()));
    // A load that dropped records would look fast, so it stops the run instead of giving a figure.
    if (fresh.anniversaries.length !== COUNT) throw new Error('load lost records');

    const shuffled = [...fresh.anniversaries].reverse();
    // Sorts in place, so the rewrite below receives the sorted list.
    sort.push(await time(() => void shuffled.sort(sortMethod)));

    rewrite.push(await time(() => service.forceRewriteAllAnniversaries(shuffled)));
    // Flushed outside the timer: the rewrite figure leaves this wait out.
    await pref.flush();
  }

  const figure = (name: string, samples: number[]) => {
    const ms = median(samples);
    // The verdict is only printed; a median over budget does not fail the run.
    const verdict = ms < STORE_BUDGET_MS ? 'within' : 'OVER';
    return `  ${name.padEnd(7)} ${ms.toFixed(2).padStart(6)} ms (${verdict} ${STORE_BUDGET_MS} ms)`;
  };
  const lines = [
    `anniversary store, ${COUNT} records, ${(stored.length / 1024).toFixed(0)} KB stored, median of ${ROUNDS}:`,
    figure('load', load),
    figure('sort', sort),
    figure('rewrite', rewrite),
  ];
  console.log(lines.join('\n'));
});
