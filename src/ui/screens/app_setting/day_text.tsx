/** The day text of an anniversary row: "D" and the count before a future date, else the host's. */
import { useEffect, useState } from 'react';

import type { Anniversary } from '#/core/models/anniversary';
import { ChannelService, type DayOutput } from '#/core/services/channel_service';

export function rowDayText(output: DayOutput | null): string {
  if (output === null) return '';
  return output.days < 0 ? `D${output.days}` : output.message;
}

/** The host's day text of `anniversary`: "" until it answers, and when it cannot. */
export function useRowDayText(anniversary: Anniversary | null | undefined): string {
  const [text, setText] = useState<{ of: Anniversary | null; text: string }>({
    of: null,
    text: '',
  });
  useEffect(() => {
    if (!anniversary) return;
    let current = true;
    ChannelService.instance
      .getDayOutput(anniversary)
      .then((output) => {
        if (current) setText({ of: anniversary, text: rowDayText(output) });
      })
      .catch((error: unknown) => console.log(`day text: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [anniversary]);
  return anniversary && text.of === anniversary ? text.text : '';
}
