// App packages: download with progress, the package's SHA-256, keeping the file for good, installing it
// and restarting the app. A browser cannot install a package: the stand-in sheet lets the person go
// on, cancel or fail that step; restarting reloads the app.
import { NETWORK_TIMEOUT_MS } from './http'
import { standInSheet } from './stand-in'

export interface DownloadResult {
  /** 0 when no reply arrived */
  statusCode: number
  tempFilePath: string
}

export interface DownloadTask {
  done: Promise<DownloadResult>
  abort(): void
}

export interface UpdateService {
  download(url: string, onProgress: (percent: number) => void): DownloadTask
  /** hex SHA-256 of a downloaded or saved file */
  sha256(path: string): Promise<string>
  /** keeps a downloaded file for good; answers its lasting path */
  saveFile(tempFilePath: string): Promise<string>
  /** installs a package (".wgt" resource package or full package); rejects when it is not installed */
  install(path: string, options: { force: boolean }): Promise<void>
  restart(): void
}

const files = new Map<string, Blob>()

function fileName(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() || 'package')
  } catch {
    return 'package'
  }
}

const browserService: UpdateService = {
  download(url, onProgress) {
    const xhr = new XMLHttpRequest()
    const done = new Promise<DownloadResult>((resolve) => {
      xhr.open('GET', url)
      xhr.responseType = 'blob'
      xhr.timeout = NETWORK_TIMEOUT_MS
      xhr.onprogress = (ev) => {
        if (ev.lengthComputable) onProgress(Math.round((ev.loaded / ev.total) * 100))
      }
      xhr.onload = () => {
        const path = `_doc/download/${Date.now()}-${fileName(url)}`
        if (xhr.status === 200) files.set(path, xhr.response as Blob)
        resolve({ statusCode: xhr.status, tempFilePath: xhr.status === 200 ? path : '' })
      }
      xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve({ statusCode: 0, tempFilePath: '' })
      xhr.send()
    })
    return { done, abort: () => xhr.abort() }
  },
  async sha256(path) {
    const blob = files.get(path)
    if (!blob) throw new Error('no such file: ' + path)
    const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
  },
  async saveFile(tempFilePath) {
    const blob = files.get(tempFilePath)
    if (!blob) throw new Error('no such file: ' + tempFilePath)
    const saved = tempFilePath.replace('_doc/download/', '_doc/saved/')
    files.delete(tempFilePath)
    files.set(saved, blob)
    return saved
  },
  async install(path, options) {
    const choice = await standInSheet({
      title: '安装更新包',
      lines: [`演示环境不能安装应用包（${path.split('/').pop()}${options.force ? '，强制安装' : ''}），这一步由演示代替。`],
      actions: [
        { key: 'ok', text: '安装完成', kind: 'primary' },
        { key: 'fail', text: '模拟安装失败', kind: 'danger' },
      ],
    })
    if (choice !== 'ok') throw new Error('install:fail ' + choice)
  },
  restart() {
    window.location.reload()
  },
}

let service: UpdateService = browserService

/** Tests put a scripted service in place of the browser's (null puts it back). */
export function setUpdateService(s: UpdateService | null): void {
  service = s ?? browserService
}

export function downloadFile(url: string, onProgress: (percent: number) => void): DownloadTask {
  return service.download(url, onProgress)
}

export function fileSha256(path: string): Promise<string> {
  return service.sha256(path)
}

export function saveFile(tempFilePath: string): Promise<string> {
  return service.saveFile(tempFilePath)
}

export function installPackage(path: string, options: { force: boolean }): Promise<void> {
  return service.install(path, options)
}

export function restartApp(): void {
  service.restart()
}

/** Packages are fetched only over https. */
export function isSecurePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
