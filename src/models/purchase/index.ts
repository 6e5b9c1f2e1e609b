export {
  BILL_STATUS_PAID,
  ChannelModel,
  channelModel,
  type ChannelState,
} from "./channel-model";
export {
  ProductListModel,
  productListModel,
  type ProductListState,
} from "./product-list-model";
export {
  COURSE_LIST_THROTTLE_MS,
  UserCourseListModel,
  userCourseListModel,
} from "./user-course-list-model";
export {
  isBillId,
  type Bill,
  type BillId,
  type BillStatus,
  type CourseProgress,
  type Product,
  type ProductList,
  type VivoPayInfo,
  type WeChatPayParameters,
} from "./shape";
