/** A caught value as the text and stack trace the logs and the usage report take. */
export function describeError(error: unknown): { text: string; trace: string } {
  if (error instanceof Error) return { text: String(error), trace: error.stack ?? '' };
  return { text: String(error), trace: '' };
}
