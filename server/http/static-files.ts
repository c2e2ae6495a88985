// The built app at "/" (hashed assets are kept by the browser for good, the rest is checked every
// time), or a note to build it; and the uploads at "/uploads/". The build writes each text file's
// brotli (quality 11) and gzip (-9) forms beside it, and those are sent as they are; a file without
// them is compressed on the way, like the API's replies.
import type { FastifyPluginAsync } from 'fastify'
import fastifyStatic from '@fastify/static'
import fp from 'fastify-plugin'

const staticFiles: FastifyPluginAsync = async (app) => {
  const { staticDir, uploadsDir, hasApp } = app.standIn
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader('Cache-Control', /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  } else {
    app.get('/', (_req, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or `npm start`, which builds it), then reload.\n' +
          '应用尚未构建：请先运行 npm run build（或 npm start），然后刷新。\n'),
    )
  }
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false, index: false })
}

export default fp(staticFiles, { name: 'stand-in-static-files' })
