/**
 * Types the chromium lookup for TypeScript callers; path is null on failure.
 */
export function findChromium(env?: Record<string, string | undefined>): { path: string | null; reason: string }
