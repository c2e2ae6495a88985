// Routes of the stand-in outside "/appservice.php" (the stand-ins of the map location services, say):
// one module each, exporting as default a function that adds its routes to the server. Add a line
// per module. The routes get the security headers and compression of everything else.
import type { FastifyInstance } from 'fastify'
import type { StandIn } from '../http/stand-in'

export type RouteModule = { default: (app: FastifyInstance, standIn: StandIn) => void | Promise<void> }

export const routes: Record<string, () => Promise<RouteModule>> = {
  demoArt: () => import('./demo-art'),
  map: () => import('./map'),
  orderPictures: () => import('./order-pictures'),
  payments: () => import('./payments'),
  postPictures: () => import('./post-pictures'),
  servicePictures: () => import('./service-pictures'),
  shopPictures: () => import('./shop-pictures'),
  wechat: () => import('./wechat'),
}
