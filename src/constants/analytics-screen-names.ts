/** Page names of page-view analytics, handed by each screen to its page scaffold. */
export const analyticsScreenNames = {
  ANALYSIS_SCREEN_LOGIN: "page_login",
  ANALYSIS_SCREEN_CODE_VERIFY: "page_code_verify",
  ANALYSIS_SCREEN_HOME: "page_home",
  ANALYSIS_SCREEN_WORD_BOOK: "page_word_book",
  ANALYSIS_SCREEN_MINE: "page_mine",
  ANALYSIS_SCREEN_USER_INFO_EDIT: "page_user_info_edit",
  ANALYSIS_SCREEN_SETTING: "page_setting",
  ANALYSIS_SCREEN_ACCOUNT_SECURITY: "page_account_security",
  ANALYSIS_SCREEN_SYSTEM_AUTHORITY: "page_system_authority",
  ANALYSIS_SCREEN_GENERAL_SETTING: "page_general_setting",
  ANALYSIS_SCREEN_ABOUT_TOVIK: "page_about_tovik",
  ANALYSIS_SCREEN_ACCOUNT_CANCELLATION: "page_account_cancellation",
  ANALYSIS_SCREEN_WORD_DETAIL: "page_word_detail",
  ANALYSIS_SCREEN_VIDEO: "page_video",
  ANALYSIS_SCREEN_STUDY_STATUS: "page_study_status",
  ANALYSIS_SCREEN_CHANGE_LEVEL: "page_change_level",
} as const;

/**
 * The union of the table's values, not its keys: "page_login" fits, "ANALYSIS_SCREEN_LOGIN" does
 * not. It relies on the `as const` above, without which it would widen to plain `string`.
 */
export type AnalyticsScreenName =
  (typeof analyticsScreenNames)[keyof typeof analyticsScreenNames];

/**
 * Lets a screen import just its own name, as `WordPage` does. A new page needs an entry both in
 * the table and here: a name missing from the table fails to compile, but one forgotten here goes
 * unreported. The test that expects sixteen names has to change with it.
 */
export const {
  ANALYSIS_SCREEN_LOGIN,
  ANALYSIS_SCREEN_CODE_VERIFY,
  ANALYSIS_SCREEN_HOME,
  ANALYSIS_SCREEN_WORD_BOOK,
  ANALYSIS_SCREEN_MINE,
  ANALYSIS_SCREEN_USER_INFO_EDIT,
  ANALYSIS_SCREEN_SETTING,
  ANALYSIS_SCREEN_ACCOUNT_SECURITY,
  ANALYSIS_SCREEN_SYSTEM_AUTHORITY,
  ANALYSIS_SCREEN_GENERAL_SETTING,
  ANALYSIS_SCREEN_ABOUT_TOVIK,
  ANALYSIS_SCREEN_ACCOUNT_CANCELLATION,
  ANALYSIS_SCREEN_WORD_DETAIL,
  ANALYSIS_SCREEN_VIDEO,
  ANALYSIS_SCREEN_STUDY_STATUS,
  ANALYSIS_SCREEN_CHANGE_LEVEL,
} = analyticsScreenNames;
