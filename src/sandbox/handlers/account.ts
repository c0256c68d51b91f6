/*
 * Answers the sandbox's account requests: sign-in by password or SMS code, registration, password
 * changes, identity verification and feedback. The handlers work on the shared `db`, follow the
 * changes they make there with `saveDb`, and report a refusal as an envelope rather than an
 * exception. Sensitive changes take two requests: the first turns an SMS code or a face picture
 * into a check token of a certain kind, and the second presents that token under "face". Identity
 * verification has to come before a face token, because `/Audit/verify` refuses a user whose
 * `isreal` is still 0.
 */
import { AppConfig } from '../../config'
import { ABOUT, RELEASE } from '../content'
import {
  closeSessions,
  createUser,
  db,
  findUserByMobile,
  idDocument,
  idNumber,
  issueCheckToken,
  checkTokenValid,
  openSession,
  recordSmsCode,
  saveDb,
  sessionUser,
  takeSmsCode,
  userRecord,
  type DemoUser,
} from '../db'
import { fail, ok, primary, type Envelope } from '../server'
import { dateTimeText, isIdNumber, isMobile, nowSec, pad2, text } from '../util'

/** The login-password rule of registration and reset: letters and digits, at least 8. */
function passwordAllowed(value: unknown): value is string {
  // The two lookaheads demand a letter and a digit, and the final class admits nothing else:
  // "abcd1234" passes, "abcdefgh" lacks a digit and "abc-1234" has a foreign character. There is
  // no upper length.
  return typeof value === 'string' && /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/.test(value)
}

const PASSWORD_RULE = '密码必须由英文字母和数字组成且长度不小于8位'

/**
 * Takes undefined for a failed lookup as well as for a wrong password, so both get the same
 * message. On success the token of the new session travels inside the user record.
 */
function signIn(user: DemoUser | undefined): Envelope {
  if (!user) return fail(0, '账号或密码错误')
  return ok({ userinfo: userRecord(user, openSession(user)) }, '登录成功')
}

/** The events whose code goes to a number that must (or must not yet) belong to an account. */
const EVENTS_FOR_ACCOUNTS = new Set(['mobilelogin', 'resetpwd', 'change'])
const EVENTS_FOR_NEW_NUMBERS = new Set(['register', 'changemobile'])

/**
 * An event in neither set, such as the "captcha" that card binding checks, is sent without looking
 * at whether the number has an account. The event is recorded with the number, and the later check
 * must name the same pair.
 */
function sendSms(body: Record<string, unknown>): Envelope {
  const { mobile, event } = body
  if (!isMobile(mobile)) return fail(0, '手机号码不正确')
  if (typeof event !== 'string' || event === '') return fail(0, '短信类型不正确')
  const registered = findUserByMobile(mobile) !== undefined
  if (EVENTS_FOR_ACCOUNTS.has(event) && !registered) return fail(0, '该手机号未注册')
  if (EVENTS_FOR_NEW_NUMBERS.has(event) && registered) return fail(0, '该手机号已被注册')
  recordSmsCode(mobile, event)
  return ok(undefined, '发送成功')
}

/**
 * Indexed by user id modulo its length of ten, so id 12 gets the character at index 2, "李".
 */
const SURNAMES = '张王李赵陈刘杨黄周吴'

/**
 * Creates the account but opens no session, so the client still has to sign in. The SMS code is
 * checked last, after the cheaper refusals, so a bad password never reaches `takeSmsCode`.
 */
function register(body: Record<string, unknown>): Envelope {
  const { mobile, code, password } = body
  if (!isMobile(mobile)) return fail(0, '手机号码不正确')
  if (findUserByMobile(mobile)) return fail(0, '该手机号已被注册')
  if (!passwordAllowed(password)) return fail(0, PASSWORD_RULE)
  if (!takeSmsCode(mobile, 'register', code)) return fail(0, '验证码不正确')
  // One above the highest id in use. `Math.max` of an empty list is -Infinity, so this counts on
  // at least one user being present.
  const id = Math.max(...db.users.map((u) => u.id)) + 1
  // Derives a made-up identity from the id: id 15 gives month 1 + 3, day 1 + 15 and sequence
  // "015", so the birth date is 19900416. The day never exceeds 28, which keeps it valid in every
  // month.
  const idcard = idNumber('110105', `1990${pad2(1 + (id % 12))}${pad2(1 + (id % 28))}`, String(id % 1000).padStart(3, '0'))
  const name = `商户${mobile.slice(-4)}`
  db.users.push(
    createUser({
      id,
      username: name,
      mobile,
      password,
      createtime: nowSec(),
      document: idDocument(`${SURNAMES[id % SURNAMES.length]}小青`, idcard, '女', '北京市朝阳区建国路1号'),
    }),
  )
  saveDb()
  return ok({ mobile }, '注册成功')
}

/**
 * "/User/resetpwd": with "type" "mobile" the SMS reset of the login page (no
 * token needed); with "pwd" or "face" the signed-in user's change, carrying
 * the re-check token under "face". Every session of the user ends.
 */
export function resetPassword(body: Record<string, unknown>, token: string | null): Envelope {
  const { type, newpassword } = body
  // This branch must stay ahead of the session check, because a user who forgot the password has
  // no token to show.
  if (type === 'mobile') {
    const user = findUserByMobile(text(body.mobile))
    if (!user) return fail(0, '该手机号未注册')
    if (!passwordAllowed(newpassword)) return fail(0, PASSWORD_RULE)
    if (!takeSmsCode(body.mobile, 'resetpwd', body.captcha)) return fail(0, '验证码不正确')
    user.password = newpassword
    closeSessions(user.id)
    saveDb()
    return ok(undefined, '密码重置成功')
  }
  if (type !== 'pwd' && type !== 'face') return fail(0, '参数错误')
  // The route is registered with `auth: false` for the SMS branch, so the session has to be looked
  // up here and its absence answered with 4001.
  const user = sessionUser(token)
  if (!user) return fail(4001, '请先登录')
  // The token must be of the kind the request names: "pwd" comes from `/User/checkpwd`, "face"
  // from `/Audit/verify`.
  if (!checkTokenValid(user.id, body.face, [type])) return fail(0, '验证已失效，请重新验证')
  if (typeof newpassword !== 'string' || newpassword === '') return fail(0, '请输入新密码')
  user.password = newpassword
  closeSessions(user.id)
  saveDb()
  return ok(undefined, '修改成功')
}

/** "/user/setPayPwd" of both servers: a first transaction password of six digits; a set password is not replaced. */
export function setPayPassword(user: DemoUser, password: unknown): Envelope {
  // Null stands for "not set yet". The password stays a string, so leading zeros as in "001234"
  // survive.
  if (user.payPassword !== null) return fail(0, '交易密码已设置，请通过修改交易密码更改')
  if (typeof password !== 'string' || !/^\d{6}$/.test(password)) return fail(0, '交易密码必须为6位数字')
  user.payPassword = password
  saveDb()
  return ok(undefined, '交易密码设置成功')
}

/**
 * Passes when the posted name and number match the document held for the user. The face picture
 * only has to be a non-empty string.
 */
function identify(user: DemoUser, body: Record<string, unknown>): Envelope {
  if (user.isreal !== 0) return fail(0, '您已完成实名认证')
  const { realname, card, cardimg, cardrimg, image } = body
  if (typeof realname !== 'string' || realname.trim() === '') return fail(0, '请填写真实姓名')
  if (!isIdNumber(card)) return fail(0, '身份证号不正确')
  if (!ownsUpload(user, cardimg) || !ownsUpload(user, cardrimg)) return fail(0, '请上传身份证照片')
  if (typeof image !== 'string' || image === '') return fail(0, '人脸识别失败，请重试')
  // Upper-casing lets a number typed with a final "x" match the stored one, and the name is
  // compared without surrounding spaces.
  if (realname.trim() !== user.document.name || card.toUpperCase() !== user.document.idcard) {
    return fail(0, '姓名与身份证号不一致，认证失败')
  }
  user.realname = user.document.name
  user.idcard = user.document.idcard
  user.isreal = 1
  user.attechTime = dateTimeText(nowSec())
  saveDb()
  return ok(undefined, '实名认证成功')
}

/** True when `url` addresses a file the user uploaded. */
export function ownsUpload(user: DemoUser, url: unknown): boolean {
  // Relies on the path that the upload handler builds: "/uploads/20250115/42-front.jpg" yields id
  // 42. The id alone is not enough; the stored upload must also carry this user's id.
  const match = typeof url === 'string' ? /\/uploads\/\d{8}\/(\d+)-/.exec(url) : null
  return match !== null && db.uploads.some((u) => u.id === Number(match[1]) && u.uid === user.id)
}

/**
 * Handlers without `auth: false` use `user` with no check of their own, so they depend on
 * `primary` to supply a signed-in one.
 */
export const accountHandlers = [
  primary('/User/login', ({ body }) => {
    const account = text(body.account)
    const user = db.users.find((u) => u.mobile === account || u.username === account)
    // An account with an empty stored password cannot sign in this way; without that test an empty
    // posted password would match it.
    return signIn(user && user.password !== '' && user.password === body.password ? user : undefined)
  }, { auth: false }),
  primary('/User/mobilelogin', ({ body }) => {
    if (!isMobile(body.mobile)) return fail(0, '手机号码不正确')
    const user = findUserByMobile(body.mobile)
    if (!user) return fail(0, '该手机号未注册')
    if (!takeSmsCode(body.mobile, 'mobilelogin', body.captcha)) return fail(0, '验证码不正确')
    return signIn(user)
  }, { auth: false }),
  primary('/User/register', ({ body }) => register(body), { auth: false }),
  primary('/User/resetpwd', ({ body, token }) => resetPassword(body, token), { auth: false }),
  primary('/Sms/send', ({ body }) => sendSms(body), { auth: false }),
  primary('/User/checkCaptcha', ({ body, user }) => {
    // The code is checked against the account's present number, not one from the body, so the
    // token vouches for the old number.
    if (!takeSmsCode(user.mobile, 'change', body.captcha)) return fail(0, '验证码不正确')
    return ok({ token: issueCheckToken(user.id, 'change') }, '验证成功')
  }),
  primary('/User/checkpwd', ({ body, user }) => {
    if (!takeSmsCode(user.mobile, 'resetpwd', body.captcha)) return fail(0, '验证码不正确')
    // The SMS event is "resetpwd" but the token's kind is "pwd", the name the password changes
    // look for in "type".
    return ok({ token: issueCheckToken(user.id, 'pwd') }, '验证成功')
  }),
  primary('/User/changemobile', ({ body, user }) => {
    // Two proofs are needed: the token for the account, and below it an SMS code sent to the new
    // number.
    if (!checkTokenValid(user.id, body.face, ['change', 'face'])) return fail(0, '验证已失效，请重新验证')
    if (!isMobile(body.mobile)) return fail(0, '手机号码不正确')
    const holder = findUserByMobile(body.mobile)
    // Finding the user's own account as holder is no conflict.
    if (holder && holder.id !== user.id) return fail(0, '该手机号已被注册')
    if (!takeSmsCode(body.mobile, 'changemobile', body.captcha)) return fail(0, '验证码不正确')
    user.mobile = body.mobile
    saveDb()
    return ok(undefined, '修改成功')
  }),
  primary('/User/updatePayPwd', ({ body, user }) => {
    const { type, newpassword } = body
    if (type !== 'pwd' && type !== 'face') return fail(0, '参数错误')
    if (!checkTokenValid(user.id, body.face, [type])) return fail(0, '验证已失效，请重新验证')
    if (typeof newpassword !== 'string' || !/^\d{6}$/.test(newpassword)) return fail(0, '交易密码必须为6位数字')
    // Replaces whatever was set before, unlike `setPayPassword`, which accepts a first password
    // only.
    user.payPassword = newpassword
    saveDb()
    return ok(undefined, '修改成功')
  }),
  primary('/user/setPayPwd', ({ body, user }) => {
    // "uid" is optional, but when given it must strictly equal `user_id`, not the numeric `id`.
    if (body.uid !== undefined && body.uid !== null && body.uid !== user.user_id) return fail(0, '用户信息不符')
    return setPayPassword(user, body.password)
  }),
  primary('/User/isSetPayPass', ({ user }) => (user.payPassword !== null ? ok(undefined, '已设置交易密码') : fail(0, '未设置交易密码'))),
  primary('/Audit/verify', ({ body, user }) => {
    if (typeof body.image !== 'string' || body.image === '') return fail(0, '未检测到人脸，请重试')
    if (user.isreal === 0) return fail(0, '请先完成实名认证')
    // This token sits under "data", whereas the SMS checks answer it under "token".
    return ok({ data: issueCheckToken(user.id, 'face') }, '验证成功')
  }),
  primary('/Audit/safety', () => ok(undefined, '环境安全')),
  primary('/User/identify', ({ body, user }) => identify(user, body)),
  primary('/User/updateUserInfo', ({ user, token }) => ok(userRecord(user, token ?? ''))),
  primary('/Feedback/back', ({ body, user }) => {
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail(0, '请填写反馈内容')
    db.feedback.push({ uid: user.id, content: body.content, phone: text(body.phone), time: nowSec() })
    saveDb()
    return ok(undefined, '提交成功，感谢您的反馈')
  }),
  primary('/Contect/about', () => ok({ version: ABOUT.version, about: ABOUT.about, website: ABOUT.website, tel: ABOUT.tel })),
  primary(
    '/client/update',
    () => {
      // With no `latestVersion` set in the db, the answer names the app's own configured version.
      const { title, content, file, image, update_time } = RELEASE
      return ok({ title, version: db.latestVersion ?? AppConfig.appVersion, content, file, image, update_time }, '获取成功')
    },
    { auth: false },
  ),
]
