import { LANGUAGE_ZH } from "@/constants/country";

// The cancellation flow speaks these fixed Chinese texts in both UI languages.

/** Their language, marked for screen readers also in the English UI. */
export const TEXT_LANG = LANGUAGE_ZH;

export const INTRO = {
  title: "注销帐号",
  lead: "您提交的注销账户申请生效前，将进行以下验证，以保证您的帐号、资产安全：",
  conditions: [
    { title: "帐号处于安全状态", detail: "帐号没有被盗等风险。" },
    {
      title: "帐号资产结清",
      detail: "帐户剩余可用学习次数，现金等为空，无资金问题待结算。",
    },
    {
      title: "帐号卡券结清",
      detail: "帐号可用优惠券，奖学金等奖励内容结清，无奖励内容待处理",
    },
  ],
  agreement: "点击下方的“申请注销”按钮，即表示你已阅读并同意",
  tipsLink: "《重要提示》",
  apply: "申请注销",
} as const;

export const TIPS = {
  title: "重要提示",
  lead: "注销帐号是不可恢复的操作，在操作之前，请确认与帐号相关的所有产品/服务均已进行妥善处理。",
  heading: "请谨记：",
  intro:
    "注销帐号后，您将无法再使用原帐号找回或转移您购买、使用或绑定的任何内容或信息（即使您使用相同的手机号码再次注册并使用我们的产品/服务） ，包括但不限于：",
  items: [
    "您将无法使用原帐号登录。",
    "您帐号的个人资料和历史信息（包含昵称，头像，购买记录，上课记录等）都将无法找回。",
    "注销账号前，您需要妥善处理账户下所有学习包的相关问题。",
    "在账号注销期间，如果您被他人投诉，被国家机关调查或正处在诉讼、仲裁程序中，我们有权自行终止您账号的注销申请，配合相关部门工作而无需另行得到您的同意。",
    "注销帐号并不代表该帐号注销前的帐号行为和相关责任得到豁免或减轻。",
  ],
} as const;

export const FAIL = {
  title: "注销失败",
  reasons: [
    {
      title: "帐号资产未结清",
      detail:
        "账号内有已购课程套餐，请在申请注销前自行清除或联系客服人员协助处理。",
    },
    {
      title: "帐号卡券未结清",
      detail:
        "账号内有可用奖学金，请在申请注销前自行清除或联系客服人员协助处理。",
    },
    {
      title: "账号积分/权益未结清",
      detail:
        "账号内有可用阅读权益和金币，请在申请注销前自行清除或联系客服人员协助处理。",
    },
  ],
} as const;

export const VERIFY = {
  title: "帐号安全验证",
  lead: "为了保证您的帐号安全，需先验证您的身份，验证成功后可以进行下一步操作。",
  verify: "验证",
} as const;

export const RESULT = {
  success: "验证成功",
  paragraphs: [
    "确认注销账号将退出所有已登录该账号的Maroq产品。（包括但不限于Tovik、Lumo英语、MaroqAI课）",
    "请保持30天不用此账号登录Maroq任一产品，系统将自动清除您账号的所有信息。",
    "30天内再次登录该账号，将导致注销失败。",
  ],
  appliedOn: "申请注销日期：",
  clearedOn: "清除帐号日期：",
  confirm: "确认注销",
  question: "确定注销当前帐号吗？",
  ok: "确定",
  cancel: "取消",
  doneTitle: "注销成功!",
  doneContent: "当前帐号已被登出",
} as const;
