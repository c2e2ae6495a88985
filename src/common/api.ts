// $api: the request client and its utilities, as every page and widget reaches them.
import { _config } from './config'
import { apiUrl, hideLoading, post, postList, showLoading, tryPost } from './request'
import {
  cache,
  checkLogin,
  date,
  friendDate,
  getPushId,
  getTimedownData,
  getWxCode,
  inAction,
  msg,
  prePage,
  routerParam,
  uploadImg,
} from './utils'
import { match } from './validators'

export const $api = {
  _config,
  post,
  tryPost,
  postList,
  apiUrl,
  msg,
  showLoading,
  hideLoading,
  date,
  friendDate,
  match,
  prePage,
  checkLogin,
  getPushId,
  cache,
  inAction,
  uploadImg,
  getTimedownData,
  routerParam,
  getWxCode,
}

export type Api = typeof $api
