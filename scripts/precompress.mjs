// A Vite plugin that compresses the built files once, when the build is written: beside each text file
// of the output folder (script, style, HTML, SVG, JSON) a ".br" (brotli at its highest quality) and a
// ".gz" (gzip -9), kept only when smaller. The stand-in server sends these as they are.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|map)$/
/** smaller files gain less than the headers cost */
const THRESHOLD = 1024

async function files(dir) {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)])))
  return nested.flat()
}

/** Writes the compressed forms beside every text file under `dir`; returns how many files it compressed. */
export async function precompressDir(dir) {
  let count = 0
  for (const path of await files(dir)) {
    if (!TEXT.test(path)) continue
    const body = await readFile(path)
    if (body.length < THRESHOLD) continue
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
    const gz = gzipSync(body, { level: 9 })
    if (br.length < body.length) await writeFile(path + '.br', br)
    if (gz.length < body.length) await writeFile(path + '.gz', gz)
    count++
  }
  return count
}

/** @returns {import('vite').Plugin} */
export function precompress() {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}
