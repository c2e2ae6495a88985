// The MD5 digest of a text. The library loads with the first digest asked for (the first SMS-code
// request), so it stays off the first screen.
let digest: Promise<(text: string) => string> | null = null

/** The digest as 32 lower-case hexadecimal digits. */
export async function md5(text: string): Promise<string> {
  digest ??= import('js-md5').then((m) => m.md5)
  return (await digest)(text)
}
