/**
 * The account's ex_uid is what the server takes as proof for logout and deletion, so log lines
 * and reports carry only enough of it to tell accounts apart.
 */
export function maskId(id: string | null | undefined): string {
  if (id === null || id === undefined || id === '') return '';
  if (id.length <= 6) return '*'.repeat(id.length);
  return `${id.slice(0, 2)}${'*'.repeat(Math.min(id.length - 4, 8))}${id.slice(-2)}`;
}
