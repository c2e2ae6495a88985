// The three application forms as the server reads them: each field checked (names, identity numbers
// with their check character, mainland mobiles, the listed choices, places, stored pictures), the
// identity number kept masked. A bad field throws, so nothing is filed.
import { ApiError, type ApiContext } from '../http/api'
import { MOBILE, positionOf } from '../http/fields'
import { isStoredUpload } from '../http/uploads'
import { SOURCE_CHANNELS } from '../data/channels'
import { LICENCE_DIALOG, RIDER_VEHICLES } from '../data/vehicles'
import { storeCategories } from '../data/stores'
import { isListedTown } from '../services/areas'
import { subCategoriesOf } from '../shop/stores'
import { maskIdCard, validIdCard } from '../users/real-names'
import type { EnrolmentForm } from './types'

/**
 * Two to ten characters from the Chinese range or the middle dot that joins the parts of some
 * names. Latin letters and spaces fail, so "Li Si" is refused.
 */
const PERSON_NAME = /^[\u4e00-\u9fa5·]{2,10}$/
/**
 * Looser than the mobile pattern so that landlines fit: "0571-88886666" passes with its 13
 * characters.
 */
const PHONE = /^[0-9+\- ]{7,20}$/
const TEXT_MAX = 100
const CONTENT_MAX = 200

/**
 * An absent field reads as "" and gets the caller's own message. A text longer than `max` is
 * refused by `ctx.text` instead.
 */
function required(ctx: ApiContext, name: string, missing: string, max = TEXT_MAX): string {
  const value = ctx.text(name, { default: '', max })
  if (!value) throw new ApiError(missing)
  return value
}

function personName(ctx: ApiContext, name: string, missing: string): string {
  // The cap of 20 is above the ten characters the pattern allows, so a name of 11 to 20 characters
  // is told the naming rule and not a general length error.
  const value = required(ctx, name, missing, 20)
  if (!PERSON_NAME.test(value)) throw new ApiError('请填写真实姓名（2到10个汉字）')
  return value
}

function idCard(ctx: ApiContext, name: string, missing: string): string {
  // Upper-cased before the check, so a number typed with a final "x" counts the same as one with
  // "X".
  const value = required(ctx, name, missing, 20).toUpperCase()
  if (!validIdCard(value)) throw new ApiError('身份证号码不正确')
  // The full number goes no further than this function; the form receives the masked text, and
  // validation must therefore come first.
  return maskIdCard(value)
}

function mobile(ctx: ApiContext, name: string, missing: string): string {
  const value = required(ctx, name, missing, 20)
  if (!MOBILE.test(value)) throw new ApiError('手机号码格式不正确')
  return value
}

/** A picture field: a path this server's upload stored, or empty when it is optional. */
function picture(ctx: ApiContext, name: string, missing: string | null): string {
  // `missing` decides whether the picture is required: a message makes an empty field an error,
  // null lets it through as "". A path that is present must be a stored upload in both cases.
  const value = ctx.text(name, { default: '', max: 200 })
  if (!value) {
    if (missing) throw new ApiError(missing)
    return ''
  }
  if (!isStoredUpload(ctx.uploadsDir, value)) throw new ApiError('图片无效，请重新上传')
  return value
}

/**
 * Returns x and y together so that the forms can spread them in; without a usable position the
 * caller's message is thrown.
 */
function place(ctx: ApiContext, missing: string): { x: number; y: number } {
  const at = positionOf(ctx)
  if (!at) throw new ApiError(missing)
  return at
}

/**
 * The first three slots are required; `zj4` to `zj9` carry null and may stay empty. The tuple type
 * on the map keeps each pair from widening to a plain array.
 */
const RIDER_PICTURES: Array<[string, string | null]> = [
  ['zj1', '请上传身份证正面'],
  ['zj2', '请上传身份证反面'],
  ['zj3', '请上传人车合拍照片'],
  ...['zj4', 'zj5', 'zj6', 'zj7', 'zj8', 'zj9'].map((n): [string, null] => [n, null]),
]

/** "/AppRider/addRider": the town is one of the districts the area list lists. */
export function riderForm(ctx: ApiContext): EnrolmentForm {
  // Properties are evaluated in the order written, so with several bad fields the applicant hears
  // about the first. Reordering them changes which message appears.
  const form: EnrolmentForm = {
    truename: personName(ctx, 'truename', '请填写真实姓名'),
    mobile: mobile(ctx, 'mobile', '请填写手机号码'),
    id_card: idCard(ctx, 'id_card', '请填写身份证号码'),
  }
  // An absent town becomes 0 and goes through the same list check as a wrong one. A district id
  // such as 1 is refused too, since only towns count.
  const street = ctx.int('street_id', { min: 0, default: 0 })
  if (!isListedTown(street)) throw new ApiError('请选择乡镇街道')
  const car = ctx.int('car_id', { min: 0, default: 0 })
  if (!RIDER_VEHICLES.some((v) => v.id === car)) throw new ApiError('请选择配送车型')
  form.street_id = street
  form.car_id = car
  // without the licence slots on the phone, their pictures are not asked for
  for (const [name, missing] of RIDER_PICTURES) {
    // The slot number is read from the name: "zj3" gives 3 and is always read, "zj4" gives 4 and
    // is read only with the licence flag on. With the flag off, slots 4 to 9 are ignored even if
    // sent, and the form has no such keys.
    if (LICENCE_DIALOG || Number(name.slice(2)) <= 3) form[name] = picture(ctx, name, missing)
  }
  return form
}

function category(ctx: ApiContext): { cate_id: number; category_id: number | '' } {
  const cateId = ctx.int('cate_id', { min: 0, default: 0 })
  if (!storeCategories.some((c) => c.id === cateId)) throw new ApiError('请选在店铺分类')
  const subs = subCategoriesOf(cateId)
  // Read as text so that an empty choice stays distinct from a number; industries without
  // sub-categories accept nothing but the empty one.
  const raw = ctx.text('category_id', { default: '', max: 12 })
  if (subs.length === 0) {
    if (raw !== '') throw new ApiError('该分类没有二级分类')
    return { cate_id: cateId, category_id: '' }
  }
  // Searches only the chosen industry's own sub-categories: with industry 1, "101" is found while
  // "201", which belongs to another, is refused. The listed numeric id is stored, not the posted
  // text.
  const sub = subs.find((s) => String(s.id) === raw)
  if (!sub) throw new ApiError('请选择店铺的二级分类')
  return { cate_id: cateId, category_id: sub.id }
}

/** "/AppShop/addShop": the channel is one "AppPublic/getTgStr" offers. */
export function shopForm(ctx: ApiContext): EnrolmentForm {
  // The four pictures passed null may be left out and are then stored as "". The channel and
  // referrer are checked after this literal, so their messages come last.
  const form: EnrolmentForm = {
    logo: picture(ctx, 'logo', '请上传店铺logo'),
    name: required(ctx, 'name', '请输入您的店铺名称', 30),
    ...category(ctx),
    truename: personName(ctx, 'truename', '请输入联系人姓名'),
    card_no: idCard(ctx, 'card_no', '请输入本人身份证号码'),
    mobile: mobile(ctx, 'mobile', '请输入联系方式'),
    ...place(ctx, '请在地图标记店铺所在位置'),
    detail_address: ctx.text('detail_address', { default: '', max: TEXT_MAX }),
    address: ctx.text('address', { default: '', max: TEXT_MAX }),
    com_pic: picture(ctx, 'com_pic', '请上传营业执照'),
    card_a: picture(ctx, 'card_a', '请上传身份证正面照片'),
    card_b: picture(ctx, 'card_b', '请上传身份证反面照片'),
    card_c: picture(ctx, 'card_c', null),
    photo_a: picture(ctx, 'photo_a', null),
    photo_b: picture(ctx, 'photo_b', null),
    photo_c: picture(ctx, 'photo_c', null),
  }
  const channel = ctx.text('channel', { default: '', max: 20 })
  if (!SOURCE_CHANNELS.includes(channel)) throw new ApiError('请选择来源')
  form.channel = channel
  const referrer = ctx.text('user_tjr', { default: '', max: 20 })
  // The referrer is optional, so the mobile pattern applies only when something was typed.
  if (referrer && !MOBILE.test(referrer)) throw new ApiError('推荐人手机号格式不正确')
  form.user_tjr = referrer
  return form
}

/** "/AppShop/addPeiSongShop". */
export function peisongForm(ctx: ApiContext): EnrolmentForm {
  const form: EnrolmentForm = {
    name: required(ctx, 'name', '请输入您的商家名称', 30),
    truename: personName(ctx, 'truename', '请输入联系人姓名'),
    card_no: idCard(ctx, 'card_no', '请输入本人身份证号码'),
    tel: required(ctx, 'tel', '请输入营业电话', 20),
    mobile: mobile(ctx, 'mobile', '请输入联系方式'),
    card_a: picture(ctx, 'card_a', '请上传身份证正面照片'),
    card_b: picture(ctx, 'card_b', '请上传身份证反面照片'),
    ...place(ctx, '请在地图标记商家所在位置'),
    address_name: ctx.text('address_name', { default: '', max: TEXT_MAX }),
    detail_address: ctx.text('detail_address', { default: '', max: TEXT_MAX }),
    address: ctx.text('address', { default: '', max: TEXT_MAX }),
    com_pic: picture(ctx, 'com_pic', '请上传营业执照'),
    content: required(ctx, 'content', '请输入商家简介', CONTENT_MAX),
  }
  // Runs once all other fields have passed. "call-me" has the seven characters needed but fails on
  // its letters. `String()` is there because form values can also be numbers.
  if (!PHONE.test(String(form.tel))) throw new ApiError('营业电话格式不正确')
  return form
}
