// The controllers of the stand-in, one module each, in alphabetical order. A module exports
// `actions` (action name → handler); "POST /appservice.php?s=Controller/action" runs the handler.
// Every controller the app calls already has its line and its file: add actions to the file.
// A new controller is one line here plus its file (server/README.md).
import type { ControllerModule } from '../http/api'

export const controllers: Record<string, () => Promise<ControllerModule>> = {
  AppAddress: () => import('./AppAddress'),
  AppErrands: () => import('./AppErrands'),
  AppExpress: () => import('./AppExpress'),
  AppInfo: () => import('./AppInfo'),
  AppLogistics: () => import('./AppLogistics'),
  AppMaster: () => import('./AppMaster'),
  AppMoving: () => import('./AppMoving'),
  AppOrder: () => import('./AppOrder'),
  AppPayOrder: () => import('./AppPayOrder'),
  AppPublic: () => import('./AppPublic'),
  AppRider: () => import('./AppRider'),
  AppShop: () => import('./AppShop'),
  AppUser: () => import('./AppUser'),
  AppUserActivity: () => import('./AppUserActivity'),
  AppUserAd: () => import('./AppUserAd'),
  AppUserCart: () => import('./AppUserCart'),
  AppUserCollection: () => import('./AppUserCollection'),
  AppUserComment: () => import('./AppUserComment'),
  AppUserComplaint: () => import('./AppUserComplaint'),
  AppUserCoupon: () => import('./AppUserCoupon'),
  AppUserKanjia: () => import('./AppUserKanjia'),
  AppUserModify: () => import('./AppUserModify'),
  AppUserOrder: () => import('./AppUserOrder'),
  AppUserPintuan: () => import('./AppUserPintuan'),
  AppUserPosition: () => import('./AppUserPosition'),
  AppUserRefund: () => import('./AppUserRefund'),
  AppUserShop: () => import('./AppUserShop'),
  Index: () => import('./IndexController'),
}
