export type * from "./types";
export {
  categoriesModel,
  CategoriesModel,
  CATEGORIES_THROTTLE,
} from "./categories-model";
export {
  dailyStatusModel,
  DailyStatusModel,
  initialDailyStatus,
} from "./daily-status-model";
export { initialStudentInfo, levelModel, LevelModel } from "./level-model";
export { sentenceModel, SentenceModel } from "./sentence-model";
export { errorBodyMessage } from "@/models/answer-schema";
export {
  initialStudyPlan,
  PLAN_UNSETTED,
  studyModel,
  StudyModel,
} from "./study-model";
export { ttsModel, TtsModel } from "./tts-model";
export {
  useFetch,
  type FetchControls,
  type Fetcher,
  type FetchState,
} from "./use-fetch";
export {
  VIDEO_NOT_FOUND,
  videoDetailModel,
  VideoDetailModel,
} from "./video-detail-model";
export {
  FeedbackType,
  videoFeedbackModel,
  VideoFeedbackModel,
  type FeedbackRecord,
} from "./video-feedback-model";
export {
  VIDEO_PAGE_SIZE,
  videoListModel,
  VideoListModel,
  type VideoListState,
} from "./video-list-model";
export { videoRecordModel, VideoRecordModel } from "./video-record-model";
export { initialWordInfo, wordModel, WordModel } from "./word-model";
export {
  wordListModel,
  WordListModel,
  type WordListState,
} from "./word-list-model";
