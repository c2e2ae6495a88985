// The stand-ins of the map services, so the map works offline: the demo town's tiles
// ("/standin/map/tiles/z/x/y.svg"), the centre pin ("/images/icon_position.png"), and the location
// service's web-service interface under "/standin/qmap/" (reverse geocoding and suggestions), and the
// AMap place search under "/standin/amap/".
import type { FastifyInstance } from 'fastify'
import type { StandIn } from '../http/stand-in'
import { placeAround, placeText } from '../map/amap'
import { reverseGeocode, suggest, type Query } from '../map/location-service'
import { pinPng } from '../map/pin'
import { drawTile } from '../map/tiles'

const INT = /^\d{1,7}$/

export default function mapRoutes(app: FastifyInstance, _standIn: StandIn): void {
  app.get<{ Params: { z: string; x: string; y: string } }>('/standin/map/tiles/:z/:x/:y', async (req, reply) => {
    const { z, x } = req.params
    const y = req.params.y.replace(/\.svg$/, '')
    const svg = INT.test(z) && INT.test(x) && INT.test(y) ? drawTile(Number(z), Number(x), Number(y)) : null
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml; charset=utf-8').send(svg)
  })

  app.get('/images/icon_position.png', async (_req, reply) =>
    reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(pinPng()),
  )

  const query = (q: unknown): Query => {
    const out: Query = {}
    for (const [k, v] of Object.entries((q ?? {}) as Record<string, unknown>)) if (typeof v === 'string') out[k] = v
    return out
  }
  app.get('/standin/qmap/ws/geocoder/v1/', async (req) => reverseGeocode(query(req.query)))
  app.get('/standin/qmap/ws/place/v1/suggestion/', async (req) => suggest(query(req.query)))
  app.get('/standin/amap/v3/place/around', async (req) => placeAround(query(req.query)))
  app.get('/standin/amap/v3/place/text', async (req) => placeText(query(req.query)))
}
