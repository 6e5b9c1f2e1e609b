import type { NavigatorScreenParams } from "@react-navigation/native";

import type { CodeInputPageParams } from "@/app/authenticate/code-input-page/code-input-page-params";

import type { VideoPageParams } from "@/app/word-book/video-page/video-page-params";

/** Tabs of the bottom tab navigator; none takes parameters. */
export type TabParamList = {
  HomePage: undefined;
  WordBookPage: undefined;
  MinePage: undefined;
};

/** Parameters of "WebPage"; a host view placing the screen also passes a message handler. */
export interface WebPageParams {
  url: string;
  /** A fixed title; wins over every title the page reports. */
  title?: string;
  /** The name the page gives its scroll events; default "webPage". */
  pageName?: string;
  /** Colour behind the bar; with it the bar's icons and title are white. */
  navBarColor?: string;
}

/** Parameters of "WordPage": the word-book entry to show. */
export interface WordPageParams {
  word: string;
  /** Part of speech. */
  pos: string;
  /** Meaning. */
  def: string;
}

/** Parameters of the cancellation's result page: the code the identity check accepted. */
export interface CancellationResultParams {
  code: string;
}

/**
 * Every route of the root stack with its parameters, in one place so that
 * `navigate("VideoPage", …)` is checked by the compiler.
 */
export type RootStackParamList = {
  BottomTab: NavigatorScreenParams<TabParamList> | undefined;
  WebPage: WebPageParams;
  LoginPage: undefined;
  CodeInputPage: CodeInputPageParams;
  VideoPage: VideoPageParams;
  WordPage: WordPageParams;
  LevelPage: undefined;
  StudyProgressPage: undefined;
  SettingPage: undefined;
  EditProfilePage: undefined;
  LanguagePage: undefined;
  AboutUsPage: undefined;
  AccountInfoPage: undefined;
  CommonSettingPage: undefined;
  SystemPermissionPage: undefined;
  AccountCancellationPage: undefined;
  AccountCancellationFailPage: undefined;
  AccountCancellationSecurityVerificationPage: undefined;
  AccountCancellationSecurityVerificationResultPage: CancellationResultParams;
  AccountCancellationImportantTipsPage: undefined;
};

export type RouteName = keyof RootStackParamList;
