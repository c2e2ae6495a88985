/**
 * Types the launcher, whose `env` entries override the server's inherited environment.
 */
export function startStandIn(env?: Record<string, string>): Promise<{ url: string; stop: () => void }>
