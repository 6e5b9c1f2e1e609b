// The component kit: screens take every member from here by name.
// Loading the kit connects the request failure display to its dialog and toast.
import "./api-display";

export { Text, TextInput } from "./text";

export { theme, type Theme, type ThemeToken } from "./theme";
export {
  TouchableOpacity,
  type TouchableOpacityProps,
} from "./touchable-opacity";
export { Button, type ButtonProps } from "./button";
export { ShadowView, type ShadowViewProps } from "./shadow-view";

export { Icon, type IconProps } from "./icon";
export {
  DEFAULT_IMAGE,
  DefaultImage,
  type DefaultImageProps,
} from "./default-image";
export { Label, type LabelProps } from "./label";
export { ListLoadMore, type ListLoadMoreProps } from "./list-load-more";
export { SwitchSelf, type SwitchSelfProps } from "./switch-self";
export { DashLine, type DashLineProps } from "./dash-line";
export { Link, type LinkProps } from "./link";
export { Space, type SpaceProps } from "./space";
export { ProgressBar, type ProgressBarProps } from "./progress-bar";

export { BasePage, type BasePageProps } from "./base-page";
export { StatusBarView, type StatusBarViewProps } from "./status-bar-view";
export { EmptyPage, type EmptyPageProps } from "./empty-page";
export { LottieView, type LottieViewProps } from "./lottie-view";

export {
  Alert,
  type AlertButton,
  type AlertOptions,
  type OverlayHandle,
} from "./alert";
export {
  Toast,
  ToastDuration,
  ToastPosition,
  type ToastIconType,
} from "./toast";
export { Loading } from "./loading";

export {
  Picker,
  type PickerOption,
  type PickerProps,
  type PickerValue,
} from "./picker";
export {
  BottomAlert,
  type BottomAlertOption,
  type BottomAlertOptions,
} from "./bottom-alert";
export { ActionSheet, type ActionSheetProps } from "./action-sheet";
export {
  ScrollableTabView,
  TabPane,
  type ScrollableTabViewProps,
  type TabBarProps,
  type TabPaneProps,
} from "./scrollable-tab-view";

export { WebPage, type WebPageMessage, type WebPageProps } from "./web-page";
export {
  AgreementAndPolicyModal,
  agreeToConsent,
  ConsentCard,
  ConsentLink,
  openAgreementDocument,
  type AgreementAndPolicyModalProps,
  type AgreementDocument,
  type ConsentCardNavigation,
  type ConsentCardProps,
} from "./agreement-and-policy-modal";
export { EyeShield } from "./eye-shield";
export {
  GoLoginPage,
  LoginTouchableOpacity,
  type LoginTouchableOpacityProps,
} from "./login-touchable-opacity";
export {
  Avatar,
  GENDER_BOY,
  GENDER_GIRL,
  GENDER_UNKNOWN,
  showImagePicker,
  uploadAvatar,
  type AvatarProps,
  type Gender,
  type ImagePickerOptions,
  type ImagePickerResponse,
} from "./avatar";
export { Stars, type StarsProps } from "./stars";
export {
  ThemeModal,
  Type as ThemeModalType,
  type ThemeModalOptions,
} from "./theme-modal";
export { I18nText, type I18nTextProps } from "./i18n-text";
export {
  ActivityImageModal,
  type ActivityImageModalProps,
} from "./activity-image-modal";
export { GradientNavBar, type GradientNavBarProps } from "./gradient-nav-bar";

export {
  Channel,
  ChannelLoginButton,
  HuaweiLogin,
  Login,
  VivoLogin,
  type ChannelLoginButtonProps,
  type ChannelLoginProps,
} from "./channel";
export {
  ApplePurchase,
  CHANNEL_PAY_EVENT,
  NewPay,
  Pay,
  PayChannel,
  WE_CHAT_URL,
  WeChatWebPay,
  useApplePay,
  useEduPay,
  useHuaweiPay,
  useVivoPay,
  useWeChatPay,
  type NewPayProps,
  type PayChannelValue,
  type PayContext,
  type PayProps,
  type WeChatWebPayProps,
} from "./pay";

export {
  DirectionType,
  VideoPlayer,
  type VideoPlayerProps,
  type VideoPlayerRefs,
  type VideoViewHandle,
} from "./video-player";
export {
  AudioPlayer,
  type LoadEndCallback,
  type PlayEndCallback,
} from "./audio-player";

export {
  EVENT_ON_BACK_TIMEOUT,
  ModalVideo,
  VideoPlayerDirection,
  type ModalVideoHideCallback,
  type ModalVideoPlayerProps,
  type SeriesCallback,
  type SeriesItem,
} from "./modal-video";
export {
  CHAT_EVENT,
  CHAT_MESSAGE_STATUS,
  CHAT_SOURCE,
  CHAT_TYPES,
  ChatRoom,
  createRequestId,
  formatChatRenderInfo,
  formatSendMessage,
  formatTimestamp,
  type ChatMessage,
  type ChatMessageStatus,
  type ChatRenderInfo,
  type ChatRoomProps,
  type ChatType,
  type LocalFileRecord,
  type OutgoingMessage,
} from "./chat-room";
export {
  DropdownList,
  DropdownSelect,
  type DropdownItem,
  type DropdownListProps,
  type DropdownPosition,
  type DropdownSelectProps,
} from "./dropdown";
