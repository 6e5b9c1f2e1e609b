// The screens after the first, in one module: in the browser one script,
// fetched when the first of them is shown. (Screens apart would share kit
// code, which the bundler puts in a script loaded at start.)
export { CodeInputPage } from "@/app/authenticate/code-input-page";
export { LoginPage } from "@/app/authenticate/login-page";
export { WebPage } from "@/app/components/web-page";
export { LevelPage } from "@/app/home/level-page";
export { StudyProgressPage } from "@/app/home/study-progress-page";
export { AboutUsPage } from "@/app/mine/about-us-page";
export { AccountInfoPage } from "@/app/mine/account-info-page";
export { CommonSettingPage } from "@/app/mine/common-setting-page";
export { EditProfilePage } from "@/app/mine/edit-profile-page";
export { LanguagePage } from "@/app/mine/language-page";
export { MinePage } from "@/app/mine/main-page";
export { SettingPage } from "@/app/mine/setting-page";
export { SystemPermissionPage } from "@/app/mine/system-permission-page";
export { AccountCancellationFailPage } from "@/app/other/cancellation/account-cancellation-fail-page";
export { AccountCancellationImportantTipsPage } from "@/app/other/cancellation/account-cancellation-important-tips-page";
export { AccountCancellationPage } from "@/app/other/cancellation/account-cancellation-page";
export { AccountCancellationSecurityVerificationPage } from "@/app/other/cancellation/account-cancellation-security-verification-page";
export { AccountCancellationSecurityVerificationResultPage } from "@/app/other/cancellation/account-cancellation-security-verification-result-page";
export { WordBookPage } from "@/app/word-book/main-page";
export { VideoPage } from "@/app/word-book/video-page";
export { WordPage } from "@/app/word-book/word-page";
