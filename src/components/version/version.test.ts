/*
 * Runs the update check from the server's reply to installation, with the page harness answering
 * requests and dialogs and a scripted update service in place of the device. The service appends
 * each download, save, install and restart to script.log, so the tests can assert both which steps
 * ran and their order. open() has to come first in a test, because it creates the harness that the
 * clean-up also uses. Settings such as os and script must be in place before the step that reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFrame } from '@/install'
import { systemInfo } from '@/common/system-info'
import { setUpdateService, type DownloadResult, type UpdateService } from '@/kit/update'
import { ok, openApp, refused, type PageHarness } from '@test/harness'
import Version from './version.vue'

/**
 * 64 hex digits, the length of a SHA-256 digest.
 */
const HASH = 'ab'.repeat(32)

/**
 * What the fake service does in one test. Fields left out mean success: status 200, progress 50
 * then 100, and a matching hash.
 */
interface Script {
  download?: DownloadResult
  progress?: number[]
  hash?: string
  log: string[]
}

let script: Script
let wrapper: VueWrapper | null = null
let h: PageHarness

function service(): UpdateService {
  return {
    download(url, onProgress) {
      script.log.push('download ' + url)
      // Progress is reported before download() returns, so the caller's handler runs before it
      // holds the done promise.
      for (const p of script.progress ?? [50, 100]) onProgress(p)
      return { done: Promise.resolve(script.download ?? { statusCode: 200, tempFilePath: '_doc/download/app.wgt' }), abort() {} }
    },
    sha256: async () => script.hash ?? HASH,
    // The saved path differs from the downloaded one, which lets the log show which of the two is
    // installed.
    saveFile: async (p) => (script.log.push('save ' + p), p.replace('download', 'saved')),
    install: async (p, o) => void script.log.push(`install ${p} force=${o.force}`),
    restart: () => void script.log.push('restart'),
  }
}

let os = 'android'

/**
 * Copies os into systemInfo after openApp and before mounting, so a test must set os before
 * calling this.
 */
async function open(reply: ReturnType<typeof ok>) {
  h = await openApp({ route: 'pages/set/about', replies: { 'AppPublic/checkVersion': reply } })
  // start-up fills in the system information; the device is an Android phone unless a test says otherwise
  systemInfo.osName = os
  wrapper = mount(Version, { global: { plugins: [installFrame] }, attachTo: document.body })
  return wrapper.vm as unknown as { checkVersion(): Promise<void>; state: boolean }
}

/**
 * msg sits beside the data in the reply and becomes the dialog's title, while info becomes its
 * content.
 */
const update = (url: string, sha256 = HASH) => ({ ...ok({ info: '修复问题', update_url: url, sha256 }), msg: '发现新版本 1.2.0' })

beforeEach(() => {
  script = { log: [] }
  setUpdateService(service())
  os = 'android'
})

afterEach(async () => {
  // Lets pending toasts and timers run out while the widget is still mounted.
  await h.advance(3000)
  wrapper?.unmount()
  wrapper = null
  setUpdateService(null)
})

describe('update check', () => {
  it('sends the app version and kind', async () => {
    const vm = await open(refused('当前版本为最新版本'))
    await vm.checkVersion()
    expect(h.last('AppPublic/checkVersion')?.fields).toEqual({ version: '1.1.2', type: '1' })
  })

  // Both replies are refusals; the message text decides which toast appears, and neither opens a
  // dialog.
  it.each([
    ['no update', refused('当前版本为最新版本'), '当前已为最新版本'],
    ['another refusal', refused('服务器维护中'), '获取版本信息失败'],
  ])('with %s says so', async (_case, reply, toast) => {
    const vm = await open(reply)
    await vm.checkVersion()
    expect(h.lastToast).toBe(toast)
    expect(h.modal).toBeUndefined()
  })

  it('offers the update under the server\'s title; cancelling fetches nothing', async () => {
    const vm = await open(update('https://dl.example.test/app.wgt'))
    // Not awaited, so the test can go on to answer the dialog the check opens.
    void vm.checkVersion()
    await h.settle()
    expect(h.modal).toMatchObject({ title: '发现新版本 1.2.0', content: '修复问题', confirmText: '立即更新' })
    await h.cancelModal()
    expect(script.log).toEqual([])
  })

  it('a resource package installs after the restart notice, then the app restarts', async () => {
    const vm = await open(update('https://dl.example.test/app.wgt'))
    void vm.checkVersion()
    await h.settle()
    await h.confirmModal()
    expect(vm.state).toBe(true)
    expect(h.modal).toMatchObject({ title: '提示', content: '应用将在重启后完成更新', showCancel: false })
    // Nothing is installed while the restart notice is open; the package has only been fetched and
    // saved.
    expect(script.log).toEqual(['download https://dl.example.test/app.wgt', 'save _doc/download/app.wgt'])
    await h.confirmModal()
    // slice(2) skips the download and save entries already checked above.
    expect(script.log.slice(2)).toEqual(['install _doc/saved/app.wgt force=true', 'restart'])
    expect(h.stored('updateFilePath')).toEqual({ completed: true, packgePath: '_doc/saved/app.wgt' })
  })

  // The .apk address takes this path: one confirmation leads straight to the install, with no
  // restart notice, whereas .wgt asks a second time.
  it('a full package goes to the installer at once, without restarting', async () => {
    script.download = { statusCode: 200, tempFilePath: '_doc/download/app.apk' }
    const vm = await open(update('https://dl.example.test/app.apk'))
    void vm.checkVersion()
    await h.settle()
    await h.confirmModal()
    expect(script.log).toEqual(['download https://dl.example.test/app.apk', 'save _doc/download/app.apk', 'install _doc/saved/app.apk force=true'])
  })

  // The first three rows stop before any download, hence the empty log. The last one downloads,
  // then fails the hash comparison, so the file is never saved.
  it.each([
    ['no address', '', HASH, [], '未找到下载地址', []],
    ['an address that is not https', 'http://dl.example.test/app.apk', HASH, [], '下载失败', []],
    ['no hash from the check', 'https://dl.example.test/app.apk', '', [], '下载失败', []],
    ['a package whose hash differs', 'https://dl.example.test/app.apk', HASH, [], '下载失败', ['download https://dl.example.test/app.apk'], 'cd'.repeat(32)],
  ])('installs nothing with %s', async (_case, url, sha, _x, toast, log, actual?: string) => {
    if (actual) script.hash = actual
    const vm = await open(update(url, sha))
    void vm.checkVersion()
    await h.settle()
    await h.confirmModal()
    expect(h.lastToast).toBe(toast)
    expect(script.log).toEqual(log)
  })

  // steps is the number of log entries expected. The 404 row stops after the download entry; the
  // row ending at 90 gets one step further but still may not install, and shows no toast.
  it.each([
    ['another status than 200', { statusCode: 404, tempFilePath: '' }, [100], '下载失败', 1],
    ['progress that ends below 100', undefined, [40, 90], undefined, 2],
  ])('a download with %s installs nothing', async (_case, download, progress, toast, steps) => {
    script.download = download
    script.progress = progress
    const vm = await open(update('https://dl.example.test/app.apk'))
    void vm.checkVersion()
    await h.settle()
    await h.confirmModal()
    expect(script.log).toHaveLength(steps)
    expect(script.log.some((l) => l.startsWith('install'))).toBe(false)
    if (toast) expect(h.lastToast).toBe(toast)
    else expect(h.toasts).toEqual([])
  })

  it('never downloads outside Android', async () => {
    os = 'ios'
    const vm = await open(update('https://dl.example.test/app.apk'))
    void vm.checkVersion()
    await h.settle()
    // The dialog is offered here too; only the steps after confirming are withheld.
    await h.confirmModal()
    expect(script.log).toEqual([])
  })
})
