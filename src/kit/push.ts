// The push service's client id. A browser has no push client, so it answers none unless the demo
// setting VITE_DEMO_PUSH_ID gives one.
export interface PushClientInfo {
  clientid: string
}

export function getClientInfo(): PushClientInfo | null {
  const id = import.meta.env.VITE_DEMO_PUSH_ID
  return id ? { clientid: id } : null
}

/** The client id, or the empty text when the push service gives none. */
export function getPushId(): string {
  return getClientInfo()?.clientid ?? ''
}
