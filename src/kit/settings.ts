// The phone's system settings page. A browser has none it may open; the stand-in tells the person
// where the permission is switched on instead.
import { modal } from './dialogs'

export async function openAppSettings(): Promise<void> {
  await modal({
    title: '打开定位权限',
    content: '请在浏览器的网站设置中允许本站使用位置信息，然后刷新页面。',
    showCancel: false,
    confirmText: '知道了',
  })
}
