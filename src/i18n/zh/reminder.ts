export const reminder = {
  calendar: "日历提醒",
  message: "短信提醒",
  phone: "电话提醒",
  messageTips: "上课前将通过短信提醒您",
  phoneTips: "上课前将通过电话提醒您",
  calendar10minute: "提前10分钟",
  calendar1hour: "提前1小时",
  calendar8hour: "提前8小时",
  calendar1day: "提前1天",
  calendarReopenTips: "日历权限已关闭，请重新开启后再设置提醒",
  others: "其他",
  openNow: "立即开启",
};
