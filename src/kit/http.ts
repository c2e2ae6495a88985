// The network: form requests and one-file uploads. Tests put a scripted transport in place of fetch.
export const NETWORK_TIMEOUT_MS = 60000

export interface HttpRequest {
  url: string
  method: 'POST' | 'GET'
  headers: Record<string, string>
  body: string
  timeout: number
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  /** name of the file part */
  name: string
  fields: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface HttpResponse<T = unknown> {
  /** 0 when no reply arrived (no connection, time-out) */
  statusCode: number
  data: T
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse<string>>
}

/** A reply's text as the app reads it: its JSON value, or the text itself when it is no JSON. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const browserTransport: Transport = {
  async request(req) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), req.timeout)
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? req.body : undefined,
        signal: abort.signal,
      })
      return { statusCode: res.status, data: parseBody(await res.text()) }
    } catch {
      return { statusCode: 0, data: '' }
    } finally {
      clearTimeout(timer)
    }
  },
  upload(req) {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
      form.append(req.name, req.file, req.fileName)
      xhr.open('POST', req.url)
      xhr.timeout = req.timeout
      xhr.upload.onprogress = (ev) => {
        if (ev.lengthComputable) req.onProgress?.(Math.round((ev.loaded / ev.total) * 100))
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = xhr.ontimeout = () => resolve({ statusCode: 0, data: '' })
      xhr.send(form)
    })
  },
}

let transport: Transport = browserTransport

export function setTransport(t: Transport | null): void {
  transport = t ?? browserTransport
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  return transport.request(req)
}

export function uploadFile(req: UploadRequest): Promise<HttpResponse<string>> {
  return transport.upload(req)
}
