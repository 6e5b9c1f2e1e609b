/*
 * Holds the learner-facing texts for service failures and picks one by code, server message and UI
 * language. A lookup tries the code table first, then the table keyed by the server's message, and
 * ends with a general text, so it returns a string even for unknown input. The locale is read on
 * each call and nothing is cached. Skip lists are matched separately, by strict equality, and do
 * not consult the tables.
 */
import { getLocale } from "@/i18n";

/** A row of the exception table: `cn` for a Chinese UI, `en_us` for any other. */
export interface ExceptionEntry {
  /**
   * Shown only when the locale is exactly "zh"; any other locale takes `en_us`, so both texts are
   * needed in each row.
   */
  readonly cn: string;
  readonly en_us: string;
}

/** Texts of the service's failure codes, keyed by code. */
export const EXCEPTIONS_CODE = {
  "network.offline": { cn: "网络异常", en_us: "Network Offline" },
  "system.exception": { cn: "系统异常", en_us: "System Exception" },
  "network.timeout": { cn: "请求超时", en_us: "Network Timeout" },
  "duplicate.request": { cn: "重复请求", en_us: "Repeat Request" },
  "exceed.query.limit": {
    cn: "超过查询数量限制",
    en_us: "Exceed maximum number of queries",
  },
  "final.level.already.finished": {
    cn: "最终定级已经完成",
    en_us: "Final grading completed",
  },
  "invalid.request": { cn: "非法请求", en_us: "Illegal Request" },
  "mobile.exists": {
    cn: "手机号已注册",
    en_us: "Mobile number already registered",
  },
  "user.or.password.error": {
    cn: "帐号或密码错误",
    en_us: "Account or password is wrong",
  },
  "invalid.sms.code": {
    cn: "短信验证码错误",
    en_us: "SMS verification code is wrong",
  },
  "invalid.code": {
    cn: "邮件验证码错误",
    en_us: "Mail verification code is wrong",
  },
  "user.banned": {
    cn: "帐号已被封禁，请联系客服处理",
    en_us: "The account has been banned, please contact customer service",
  },
  "user.exists": { cn: "用户已存在", en_us: "User already exists" },
  "user.have.set.password.already": {
    cn: "用户已经设置过密码",
    en_us: "You've set the password",
  },
  "user.password.mismatch": {
    cn: "用户名和密码不匹配",
    en_us: "The password can't match your account",
  },
  "user.password.not.set": {
    cn: "用户没有设置过密码",
    en_us: "You haven't set the password",
  },
  "validation.phone": {
    cn: "手机号格式不正确",
    en_us: "Invalid phone number format",
  },
  "user.cancelling": {
    cn: "当前帐号已注销，处于冻结状态。确定解除冻结恢复帐号？",
    en_us:
      "This account is logged off and frozen. Are you sure to unfreeze the account?",
  },
  "cancellation.limit.exceed": {
    cn: "该帐号异常，请联系客服",
    en_us: "This account is abnormal. Please contact customer service.",
  },
  "student.timetable.not.found": {
    cn: "学生课表不存在",
    en_us: "The schedule does not exist",
  },
  "appointment.began": { cn: "已经开始上课", en_us: "Class has begun" },
  "appointment.change.schedule.failed": {
    cn: "更换时间超出预约学习次数使用限制",
    en_us: "Exceed maximum number of changing times",
  },
  "appointment.same.lesson": {
    cn: "已经预约同一课程",
    en_us: "You've booked the same lesson",
  },
  "appointment.not.afford": {
    cn: "剩余学习次数不足",
    en_us: "Not enough lesson periods",
  },
  "appointment.status.is.not.finish": {
    cn: "非正常完成课程",
    en_us: "Abnormal Finished",
  },
  "appointment.not.found": {
    cn: "预约不存在",
    en_us: "The booking does not exist",
  },
  "appointment.overlap": {
    cn: "已经预约同一时间课程",
    en_us: "You've booked another lesson at the same time",
  },
  "teacher.appointment.overlap": {
    cn: "老师已被预约",
    en_us: "The teacher has been selected.",
  },
  "appointment.urgent.cancel.limit": {
    cn: "超过紧急取消次数",
    en_us: "Exceed maximum number of emergency cancellation chances",
  },
  "appointment.urgent.cancel": {
    cn: "紧急取消",
    en_us: "Emergency Cancellation",
  },
  "appointment.urgent.change": {
    cn: "需要提前一小时更换时间",
    en_us: "Changing time should be 1 hour in advance",
  },
  "business.entity.not.found": {
    cn: "业务类型不存在",
    en_us: "The service type does not exist",
  },
  "course.lesson.not.match": { cn: "课程数据错误", en_us: "Data Error" },
  "course.id.not.found.in.cache": {
    cn: "未找到课程",
    en_us: "We can't find the lesson",
  },
  "create.consumption.failure": {
    cn: "学习次数不足",
    en_us: "Insufficient Balance",
  },
  "room.entry.limit": { cn: "课程已结束", en_us: "The lesson has ended" },
  "room.full": { cn: "房间已约满", en_us: "No remaining slot in this room" },
  "room.type.mismatch": {
    cn: "班型不一致",
    en_us: "Not the same class type as yours",
  },
  "schedule.not.started": {
    cn: "课程还未开始",
    en_us: "The lesson does not begin",
  },
  "schedule.time.limit": {
    cn: "课程已经开始，不能预约",
    en_us: "The lesson has begun. You can't book",
  },
  "student_appointment.room.not_match": {
    cn: "更换房间不存在",
    en_us: "Your chosen room does not exist",
  },
  "not.enough.lessons": {
    cn: "剩余学习次数不足",
    en_us: "Not enough lesson periods",
  },
  "bill.not.found": { cn: "订单不存在", en_us: "bill.not.found" },
  "product.rejected.by.bought.products": {
    cn: "超过购买限制",
    en_us: "Purchase amount exceeds limit.",
  },
  E_USER_CANCELLED: { cn: "用户取消购买", en_us: "用户取消购买" },
  "invalid.pay.channel": {
    cn: "支付渠道错误",
    en_us: "Payment method not supported",
  },
  "user.not.found": {
    cn: "帐号或密码错误",
    en_us: "Account or password is wrong",
  },
  "invalid.avatar": {
    cn: "头像不符合法规",
    en_us: "Profile photos do not comply with the law.",
  },
  "invalid.nickname": {
    cn: "昵称不符合法规",
    en_us: "Nicknames do not comply with the law.",
  },
  "reception.progress.student.schedule.exceed.limit.exception": {
    cn: "今日课程已完成",
    en_us: "Lesson Completed(Today)",
  },
  "reception.lesson.begin.at.exception": {
    cn: "上课前5分钟才能进入教室噢!",
    en_us: "You can enter the classroom 5 minutes before class.",
  },
  "reception.teacher.not.found": {
    cn: "教室已约满，请稍后再试。",
    en_us: "Data Exception",
  },
  "appointment.1v1.urgent.change": {
    cn: "1对1距开课时间24小时内不能取消预约或更换老师，记得准时上课噢。如有疑问请联系班主任处理。",
    en_us:
      "It is not available to cancel lessons or change teachers within 24 hours before the start time for one-on-one class. Remember to attend class on time. If you have any questions, please contact your tutor.",
  },
} as const satisfies Readonly<Record<string, ExceptionEntry>>;

/**
 * The union of the literal keys, kept narrow by `as const satisfies`, so it follows the table when
 * a row is added or removed. `getExceptionsByCode` takes a plain string instead, because a server
 * may send a code that has no row.
 */
export type ExceptionCode = keyof typeof EXCEPTIONS_CODE;

/** Texts for server messages that come without a code of their own. */
export const SERVER_MESSAGE_EXCEPTIONS = {
  手机号码格式不正确: {
    cn: "手机号格式不正确",
    en_us: "Invalid phone number format",
  },
} as const satisfies Readonly<Record<string, ExceptionEntry>>;

/** The skip list of the login requests: the code input page answers a frozen account itself. */
export const LOGIN_SKIP_EXCEPTIONS_CODE: readonly string[] = [
  "user.cancelling",
];

/**
 * Gives undefined both for a missing key and for a key without a row, which lets the caller chain
 * tables with `??`. Keys must match exactly, including case.
 */
function rowOf(
  table: Readonly<Record<string, ExceptionEntry>>,
  key: string | undefined,
): ExceptionEntry | undefined {
  // Own rows only: a code such as "constructor" must not find a prototype member.
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * Reads the locale at the moment of the call. The result is a plain string, so a message already
 * built keeps its language after the learner switches.
 */
function textOf(entry: ExceptionEntry): string {
  return getLocale() === "zh" ? entry.cn : entry.en_us;
}

/** The learner's text for a failure code, else for the server's message, else a general one. */
export function getExceptionsByCode(
  code?: string,
  serverMessage?: string,
  fallback?: string,
): string {
  // The order matters: a known code beats the server's message. "user.banned" together with
  // "手机号码格式不正确" gives the banned-account text, while the same message with no code, or with one
  // that has no row, gives the phone format text.
  const row =
    rowOf(EXCEPTIONS_CODE, code) ??
    rowOf(SERVER_MESSAGE_EXCEPTIONS, serverMessage);
  // A found row ends the lookup, so `fallback` has no effect on known codes or messages.
  if (row) return textOf(row);
  if (getLocale() === "zh") {
    // In Chinese, "404" with the fallback "稍后再试" returns that fallback, and without one returns
    // "网络异常". Only undefined or null moves on to the general text; an empty fallback is returned
    // as it is.
    return fallback ?? EXCEPTIONS_CODE["network.offline"].cn;
  }
  // Other locales ignore `fallback`: "404" with "try later" still gives "System Exception". A
  // caller that passes a fallback should expect it to appear in a Chinese UI only.
  return EXCEPTIONS_CODE["system.exception"].en_us;
}

/** True when the list holds an element strictly equal to the code. */
export function isSkipAlertCode(
  list: readonly unknown[] | undefined,
  code: unknown,
): boolean {
  // No conversion between text and number: `["400"]` does not hold 400, but `[400]` does. A
  // missing list gives false, as does an empty one, so the failure is then not skipped.
  return list !== undefined && list.some((item) => item === code);
}
