/**
 * Types the browser lookup for TypeScript importers; a failed lookup throws rather than returning
 * undefined.
 */
export function chromiumPath(): string;
