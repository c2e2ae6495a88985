// Security headers on everything the server sends: the app's content security policy (no inline
// script), and a stricter one that keeps uploaded files inert.
import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import type { Settings } from '../settings'

export function contentSecurityPolicy(s: Settings): string {
  const connect = ["'self'", ...s.connectOrigins].join(' ')
  return [
    "default-src 'self'", "script-src 'self'", "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob: https:", ...s.imageOrigins].join(' '), "font-src 'self' data:", `connect-src ${connect}`,
    "worker-src 'self' blob:", "object-src 'none'", "base-uri 'self'", "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Uploaded files are shown as pictures, never run: a picture with a script in it stays inert. */
const UPLOADS_CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; object-src 'none'; frame-ancestors 'none'; sandbox"

const securityHeaders: FastifyPluginAsync<{ settings: Settings }> = async (app, { settings }) => {
  const appCsp = contentSecurityPolicy(settings)
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin')
    reply.header('X-Frame-Options', 'DENY')
    reply.header('Cross-Origin-Opener-Policy', 'same-origin')
    reply.header('Permissions-Policy', 'geolocation=(self), camera=(self), microphone=(), payment=()')
    reply.header('Content-Security-Policy', req.url.startsWith('/uploads/') ? UPLOADS_CSP : appCsp)
    return payload
  })
}

export default fp(securityHeaders, { name: 'stand-in-security-headers' })
