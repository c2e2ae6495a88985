// Endpoints "AppPublic/..." of the public content: articles, the help centre, notices in full, image
// upload and the version check.
import { ApiError, MSG, type Actions, type ApiContext } from '../http/api'
import {
  FEE_STANDARDS, FRANCHISE, HELP_ARTICLES, HELP_CATEGORIES, PRIVACY_POLICY, REG_AGREEMENT, SCORE_RULES,
} from '../data/articles'
import { IMAGE_LIMIT, imageKind, storeImage } from '../http/uploads'
import { notices } from '../content/notices'
import { compareVersions, releases } from '../content/release'

/** The app kind the request names (1 the customer app); every content endpoint takes it. */
function appType(ctx: ApiContext): number {
  return ctx.int('type', { min: 0, max: 99, default: 1 })
}

export const actions: Actions = {
  getRegxy(ctx) {
    appType(ctx)
    return ctx.ok({ flow: { ...REG_AGREEMENT } })
  },

  getPrivacyPolicy(ctx) {
    appType(ctx)
    return ctx.ok(PRIVACY_POLICY)
  },

  getJiaMeng(ctx) {
    appType(ctx)
    return ctx.ok({ flow: { ...FRANCHISE } })
  },

  getScorecontent(ctx) {
    appType(ctx)
    return ctx.ok(SCORE_RULES)
  },

  /** `type` is the fee kind here: 1 express, 2 errands, 3 moving, 4 other. */
  getShouMoneyInfo(ctx) {
    const kind = ctx.int('type', { min: 1, max: 4 })
    return ctx.ok({ ...FEE_STANDARDS[kind] })
  },

  /** A notice in full; its time is the publication time in epoch seconds (`w_time`). */
  getNoticeDetail(ctx) {
    appType(ctx)
    const id = ctx.int('id', { min: 1 })
    const row = notices.of(ctx.state).find((n) => n.id === id)
    if (!row) throw new ApiError('公告不存在')
    return ctx.ok({ flow: { id: row.id, title: row.title, content: row.content, w_time: String(row.w_time) } })
  },

  /** The help centre's categories, each with its icon. */
  getHelpCate(ctx) {
    appType(ctx)
    return ctx.ok(HELP_CATEGORIES.map((c) => ({ ...c })))
  },

  /** Help articles of one category (`cate_id`, 0 or missing for all) whose title holds `keyword`. */
  getHelpList(ctx) {
    appType(ctx)
    const cateId = ctx.int('cate_id', { min: 0, default: 0 })
    const keyword = ctx.text('keyword', { default: '', max: 10 }).toLowerCase()
    const rows = HELP_ARTICLES.filter(
      (a) => (cateId === 0 || a.cate_id === cateId) && (!keyword || a.title.toLowerCase().includes(keyword)),
    )
    return ctx.ok(rows.map((a) => ({ id: a.id, title: a.title })))
  },

  getHelpDetail(ctx) {
    appType(ctx)
    const id = ctx.int('id', { min: 1 })
    const row = HELP_ARTICLES.find((a) => a.id === id)
    if (!row) throw new ApiError('文章不存在')
    return ctx.ok({ flow: { id: row.id, title: row.title, content: row.content, add_time: row.add_time } })
  },

  /**
   * One picture in the file part "fileAddPic" (multipart); data: the stored path, relative to the
   * server root ("uploads/<name>"). Only JPEG, PNG, GIF and WebP bytes are kept, whatever the part's
   * declared type; the sender gets no say in the stored name.
   */
  upLoadImages(ctx) {
    const file = ctx.files.find((f) => f.fieldname === 'fileAddPic')
    if (!file || file.data.length === 0) throw new ApiError('请选择要上传的图片')
    if (file.data.length > IMAGE_LIMIT) throw new ApiError(MSG.fileTooLarge)
    const ext = imageKind(file.data)
    if (!ext) throw new ApiError('只能上传图片（jpg、png、gif、webp）')
    return ctx.ok(`uploads/${storeImage(ctx.uploadsDir, file.data, ext)}`, '上传成功')
  },

  /**
   * Whether a newer package than `version` exists: status 1 with {info, update_url, sha256} (the app
   * installs the package only when its SHA-256 is this one), otherwise "当前版本为最新版本".
   */
  checkVersion(ctx) {
    const version = ctx.text('version', { max: 20, pattern: /^\d+(\.\d+){0,3}$/ })
    appType(ctx)
    const release = releases.of(ctx.state)
    if (compareVersions(release.version, version) <= 0 || !release.update_url) throw new ApiError('当前版本为最新版本')
    return ctx.ok(
      { version: release.version, info: release.info, update_url: release.update_url, sha256: release.sha256 },
      `发现新版本 ${release.version}`,
    )
  },
}
