/**
 * Types the synchronous port finder so TypeScript configs can import it.
 */
export function freePortSync(): number
