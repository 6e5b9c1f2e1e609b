import { useNavigation } from "@react-navigation/native";
import {
  createRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import { Platform, View, type ImageSourcePropType } from "react-native";

import {
  BasePage,
  Loading,
  VideoPlayer,
  type VideoPlayerRefs,
  type VideoViewHandle,
} from "@/app/components";
import { ANALYSIS_SCREEN_VIDEO } from "@/constants/analytics-screen-names";
import { useStrings } from "@/i18n";
import { useModel } from "@/models/core";
import {
  dailyStatusModel,
  errorBodyMessage,
  studyModel,
  useFetch,
  VIDEO_NOT_FOUND,
  videoDetailModel,
  videoRecordModel,
  wordModel,
  type PlanWord,
  type SubtitleSentence,
  type VideoDetail,
} from "@/models/learning";
import { getWholeUrl, throttle } from "@/utils";
import { createStyle } from "@/utils/create-style";

import {
  WordSelectable,
  type WordSelectableProps,
  type WordRange,
} from "./components/word-selectable";
import { PageType } from "./page-type";
import {
  DifficultPointSection,
  FeedbackSelection,
  SubtitleProgressBar,
  WordTranslation,
} from "./panels";
import { SentencePlaybackController } from "./sentence-playback-controller";
import {
  restoreSubtitleIndex,
  saveSubtitleIndex,
} from "./subtitle-resume-point";
import { alignSubtitleWords } from "./utils";
import { VideoBottomTab } from "./video-bottom-tab";
import type { VideoPageParams } from "./video-page-params";

const IC_FEEDBACK: ImageSourcePropType = require("@/assets/images/ic_feedback.svg");

/** Prev and next take one press per this many milliseconds. */
export const STEP_THROTTLE_MS = 500;
const NO_ANALYSIS = "无";
const NO_WORDS: readonly never[] = [];

function isVideoDetail(value: object): value is VideoDetail {
  return "id" in value && "subtitles" in value;
}

function indexOfSubtitle(
  video: VideoDetail,
  subtitleId: number | undefined,
): number {
  if (subtitleId === undefined) return -1;
  return video.subtitles.findIndex((sentence) => sentence.id === subtitleId);
}

interface LatestValues {
  readonly subtitleIndex: number;
  readonly wordIndex: number;
  readonly subtitles: readonly SubtitleSentence[];
}

/**
 * What the page keeps outside its held state, so that the progress handler,
 * timers, throttled presses and late answers always see the latest values.
 */
class VideoPageSession {
  readonly playerRefs: VideoPlayerRefs & {
    video: RefObject<VideoViewHandle | null>;
  } = { video: createRef<VideoViewHandle>() };
  readonly controller: SentencePlaybackController;
  /** Prev and next each take one press per `STEP_THROTTLE_MS`; the first of a burst counts. */
  readonly prevGate = throttle((run: () => void) => run(), STEP_THROTTLE_MS);
  readonly nextGate = throttle((run: () => void) => run(), STEP_THROTTLE_MS);
  private recordId: number | undefined;
  private recordVideoId = 0;
  private lastWordTime = Date.now();
  private alive = true;
  private leave: (() => void) | undefined;
  private values: LatestValues = {
    subtitleIndex: 0,
    wordIndex: 0,
    subtitles: [],
  };

  constructor(setForcePause: (paused: boolean) => void) {
    this.controller = new SentencePlaybackController(
      {
        seek: (seconds) => this.playerRefs.video.current?.seek(seconds),
        setForcePause: (paused) => {
          if (this.alive) setForcePause(paused);
        },
        reportWatch: (seconds) => {
          const id = this.recordId;
          if (id !== undefined)
            void videoRecordModel.updateTimeById(id, seconds);
        },
      },
      { seekSettlesAtOnce: Platform.OS !== "ios" },
    );
  }

  get latest(): LatestValues {
    return this.values;
  }

  get mounted(): boolean {
    return this.alive;
  }

  remember(values: Partial<LatestValues>): void {
    this.values = { ...this.values, ...values };
  }

  /** Opens the watch record of a video; the previous video's record is dropped at once. */
  openWatchRecord(videoId: number): void {
    // Time must never be credited to the previous video's record.
    this.recordId = undefined;
    this.recordVideoId = videoId;
    if (videoId === 0) return;
    videoRecordModel.updateTime(videoId, 1).then(({ response }) => {
      if (this.recordVideoId === videoId) this.recordId = response.id;
    });
  }

  /** Seconds since the last mark (the page's opening at first); moves the mark. */
  takeWordSeconds(): number {
    const now = Date.now();
    const seconds = Math.round((now - this.lastWordTime) / 1000);
    this.lastWordTime = now;
    return seconds;
  }

  /** What closing the page does; the latest given runs once, at dispose. */
  onLeave(leave: () => void): void {
    this.leave = leave;
  }

  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.controller.dispose();
    this.leave?.();
  }
}

type LiveWordSelectableProps = Omit<WordSelectableProps, "currentTime"> & {
  controller: SentencePlaybackController;
};

// The subtitle follows the playback time itself: neither the page nor this
// view draws again on a tick, only the words whose highlight changes.
const LiveWordSelectable = memo(function LiveWordSelectable({
  controller,
  ...props
}: LiveWordSelectableProps) {
  return <WordSelectable {...props} timeSource={controller} />;
});

export type VideoPageProps = VideoPageParams;

/** A video studied sentence by sentence, in one of its three modes. */
export function VideoPage({
  pageType = PageType.Default,
  videoId,
  subtitleId,
  word,
  words,
  planId,
}: VideoPageProps) {
  const navigation = useNavigation();
  const { subtitle, common } = useStrings();
  const [textOn, setTextOn] = useState(false);
  const [textOnIndex, setTextOnIndex] = useState(0);
  const [forcePause, setForcePause] = useState(true);
  const [subtitleIndex, setSubtitleIndex] = useState(0);
  const [wordIndex, setWordIndex] = useState(0);
  // The page area under the navigation bar: the sentence's backdrop covers it.
  const [areaHeight, setAreaHeight] = useState(0);

  const currentVideoId =
    (pageType === PageType.Word ? words?.[wordIndex]?.videoId : videoId) ?? 0;
  const held = useModel(videoDetailModel);
  // Only the video asked for is ever shown: the model may still hold an older one.
  const video =
    isVideoDetail(held) && held.id === currentVideoId && currentVideoId !== 0
      ? held
      : undefined;
  const subtitles = video?.subtitles ?? NO_WORDS;
  const sentence: SubtitleSentence | undefined = subtitles[subtitleIndex];
  const content = sentence?.content ?? "";
  const startAt = sentence?.startAt ?? 0;
  const endAt = sentence?.endAt ?? 0;
  const timedWords = sentence?.words ?? NO_WORDS;
  const translations = useMemo(
    () => alignSubtitleWords(content, timedWords),
    [content, timedWords],
  );
  // Every change of sentence hides the text, also a return to one revealed before.
  if (textOnIndex !== subtitleIndex) {
    setTextOnIndex(subtitleIndex);
    setTextOn(false);
  }

  const [session] = useState(() => new VideoPageSession(setForcePause));
  const { controller } = session;
  useEffect(() => {
    session.remember({ subtitleIndex, wordIndex, subtitles });
  });

  /** Records the word's time; settles once the service has answered (or at once). */
  const recordWordTime = useCallback(
    async (index: number): Promise<void> => {
      if (!words) return;
      const seconds = session.takeWordSeconds();
      const planWord: PlanWord | undefined = words[index];
      if (!planWord?.studentWordId || !planId) return;
      try {
        await wordModel.recordWord(planWord.studentWordId, planId, seconds);
      } catch {
        // The mark has moved all the same; the page goes on.
      }
    },
    [session, words, planId],
  );

  // The service counts a word as practised when it takes its time record: the
  // plan read before that answer would still count the word as open.
  const leaveWord = useCallback(
    (index: number): Promise<void> =>
      recordWordTime(index).then(() => {
        void studyModel.getInfo();
      }),
    [recordWordTime],
  );

  const loadWordRef = useRef<(index: number) => void>(() => undefined);

  /** Moves to plan word `index`, recording the time of the one left. */
  const changeWord = useCallback(
    (index: number) => {
      if (pageType === PageType.Word) void leaveWord(session.latest.wordIndex);
      session.remember({ wordIndex: index });
      setWordIndex(index);
      loadWordRef.current(index);
    },
    [leaveWord, pageType, session],
  );

  const skipWord = useCallback(
    (from: number) => changeWord(from + 1),
    [changeWord],
  );

  const loadWord = useCallback(
    (index: number) => {
      if (!words || !session.mounted) return;
      const planWord = words[index];
      if (!planWord) {
        navigation.goBack();
        return;
      }
      Loading.show();
      videoDetailModel
        .getVideoDetail(planWord.videoId)
        .then(
          ({ response }) => {
            if (!session.mounted) return;
            const found = indexOfSubtitle(response, planWord.subtitleId);
            if (found < 0) return;
            // An unchanged index would not replay by itself.
            if (found === session.latest.subtitleIndex) {
              controller.replaySubtitle(response.subtitles[found].startAt);
            }
            setSubtitleIndex(found);
          },
          (failure: unknown) => {
            if (
              session.mounted &&
              errorBodyMessage(failure) === VIDEO_NOT_FOUND
            ) {
              skipWord(index);
            }
          },
        )
        .then(() => Loading.hide());
    },
    [controller, navigation, session, skipWord, words],
  );
  useEffect(() => {
    loadWordRef.current = loadWord;
  });

  // First load. A video that is gone shows the empty view (in the word mode
  // its plan word is skipped); any other failure, and an answer that is not
  // the video asked for, shows the network-error view with its retry.
  // The model may still hold this video from an earlier opening: a video
  // found gone now is not shown from it.
  const [gone, setGone] = useState(false);
  const fetcher = async () => {
    if (currentVideoId === 0) return;
    let loaded: VideoDetail;
    try {
      loaded = (await videoDetailModel.getVideoDetail(currentVideoId)).response;
    } catch (failure) {
      if (errorBodyMessage(failure) !== VIDEO_NOT_FOUND) throw failure;
      if (pageType === PageType.Word) skipWord(session.latest.wordIndex);
      else setGone(true);
      return;
    }
    if (loaded.id !== currentVideoId) {
      throw new Error(`video ${currentVideoId} answered as ${loaded.id}`);
    }
    if (pageType === PageType.Default) {
      if (videoId === undefined) return;
      // Arrives after the first sentence has started; moving replays it.
      void restoreSubtitleIndex(videoId).then((index) => {
        if (
          session.mounted &&
          index !== undefined &&
          index < loaded.subtitles.length
        ) {
          setSubtitleIndex(index);
        }
      });
      return;
    }
    const target = subtitleId ?? words?.[session.latest.wordIndex]?.subtitleId;
    const found = indexOfSubtitle(loaded, target);
    if (found >= 0) setSubtitleIndex(found);
  };
  const { loading, ready, netError, onRetryFetch } = useFetch(fetcher);

  // The watch record follows the video on screen.
  useEffect(() => {
    session.openWatchRecord(currentVideoId);
  }, [session, currentVideoId]);

  const active = ready && !netError && video !== undefined;
  // A video without an address is never shown as playable.
  const playable = active && video.url !== "";
  // A new video, sentence or start time plays the sentence from its start.
  useEffect(() => {
    controller.setSentence({ startAt, endAt });
    if (active) controller.replaySubtitle();
  }, [active, controller, currentVideoId, subtitleIndex, startAt, endAt]);

  // Leaving the page: today's figures, and in the word mode the word's time.
  useEffect(() => {
    session.onLeave(() => {
      // Today's figures count the last word's time too: read them after it.
      const left =
        pageType === PageType.Word
          ? leaveWord(session.latest.wordIndex)
          : Promise.resolve();
      void left.then(() => {
        void dailyStatusModel.getInfo();
      });
    });
  });
  useEffect(() => () => session.dispose(), [session]);

  const onPrev = useCallback(
    () =>
      session.prevGate(() => {
        const { subtitleIndex: index, subtitles: list } = session.latest;
        if (list.length === 0 || index === 0) return;
        controller.clearRange();
        setSubtitleIndex(index - 1);
        if (videoId !== undefined) void saveSubtitleIndex(videoId, index - 1);
      }),
    [controller, session, videoId],
  );

  const onNext = useCallback(
    () =>
      session.nextGate(() => {
        const {
          subtitleIndex: index,
          subtitles: list,
          wordIndex: wi,
        } = session.latest;
        // Measured against the sentence being left, before anything moves.
        controller.reportLeftSentence();
        controller.clearRange();
        if (pageType === PageType.Word) {
          changeWord(wi + 1);
          return;
        }
        if (pageType !== PageType.Default) return;
        let target: number | undefined;
        if (index + 1 < list.length) target = index + 1;
        else if (list.length > 1) target = 0;
        if (target === undefined) {
          controller.replaySubtitle();
          return;
        }
        session.remember({ subtitleIndex: target });
        setSubtitleIndex(target);
        if (videoId !== undefined) void saveSubtitleIndex(videoId, target);
      }),
    [changeWord, controller, pageType, session, videoId],
  );

  const onLoop = useCallback(() => controller.replaySubtitle(), [controller]);
  const onTextPress = useCallback(() => {
    // In the default mode the text stays revealed until the next sentence.
    setTextOn(!textOn || pageType === PageType.Default);
  }, [pageType, textOn]);
  const onSelected = useCallback(
    ([first, last]: WordRange) => {
      controller.selectRange([
        (translations[first]?.startAt ?? 0) / 1000,
        (translations[last]?.endAt ?? 0) / 1000,
      ]);
    },
    [controller, translations],
  );
  const onProgress = useCallback(
    ({ currentTime }: { currentTime: number }) =>
      controller.onProgress(currentTime),
    [controller],
  );
  const onLoaded = useCallback(() => controller.onLoaded(), [controller]);
  const onEnded = useCallback(() => controller.onEnded(), [controller]);

  const title =
    pageType === PageType.Sentence
      ? subtitle.title2
      : pageType === PageType.Word
        ? subtitle.title3
        : subtitle.title1;
  const sentenceId = sentence?.id ?? 0;
  const navBarProps = useMemo(
    () => ({
      title,
      rightButton: {
        icon: IC_FEEDBACK,
        accessibilityLabel: common.report,
        onPress: () =>
          FeedbackSelection.show({
            videoId: currentVideoId,
            subtitleId: sentenceId,
          }),
      },
    }),
    [title, common.report, currentVideoId, sentenceId],
  );

  const planWord = words?.[wordIndex];
  const highlightWord =
    pageType === PageType.Word
      ? planWord?.word
      : pageType === PageType.Sentence
        ? word
        : undefined;
  const analysis = sentence?.analysis ?? "";
  const isLastItem =
    pageType === PageType.Default
      ? subtitleIndex >= subtitles.length - 1
      : wordIndex >= (words?.length ?? 0) - 1;
  // Between two plan words the bar stays so the learner can move on.
  const showContent =
    pageType === PageType.Word
      ? active || (ready && wordIndex > 0)
      : playable && !gone;
  // Loaded, and nothing to play: the video is gone or has no address.
  const showEmpty = ready && !netError && !showContent;

  return (
    <BasePage
      navBarProps={navBarProps}
      firebaseScreen={ANALYSIS_SCREEN_VIDEO}
      showLoading={loading}
      showNetError={netError}
      onRetryFetchData={onRetryFetch}
      showEmpty={showEmpty}
      showContent={showContent}
    >
      {video && (
        <View
          testID="video-page-content"
          style={styles.content}
          onLayout={({ nativeEvent }) =>
            setAreaHeight(nativeEvent.layout.height)
          }
        >
          <View style={styles.videoBox}>
            {pageType !== PageType.Sentence && (
              <SubtitleProgressBar
                index={
                  pageType === PageType.Word ? wordIndex + 1 : subtitleIndex + 1
                }
                total={
                  pageType === PageType.Word
                    ? (words?.length ?? 0)
                    : subtitles.length
                }
              />
            )}
            {video.url !== "" && (
              <VideoPlayer
                uri={getWholeUrl(video.url)}
                forcePause={forcePause}
                progressUpdateInterval={100}
                hideProgressBar
                onProgress={onProgress}
                onLoaded={onLoaded}
                onEnded={onEnded}
                refs={session.playerRefs}
                style={styles.player}
              />
            )}
          </View>
          {content !== "" && (
            <LiveWordSelectable
              controller={controller}
              videoId={currentVideoId}
              sentence={content}
              sentenceKey={`${currentVideoId}/${subtitleIndex}`}
              chineseSentence={sentence?.contentCn ?? ""}
              highlightWord={highlightWord}
              translations={translations}
              textOn={textOn}
              videoPause={forcePause}
              onSelected={onSelected}
              areaHeight={areaHeight}
            />
          )}
          {analysis !== "" && analysis !== NO_ANALYSIS && (
            <DifficultPointSection
              data={[analysis]}
              visible={textOn && pageType === PageType.Default}
            />
          )}
          <WordTranslation
            data={planWord}
            visible={textOn && pageType === PageType.Word}
          />
        </View>
      )}
      <VideoBottomTab
        textOn={textOn}
        pageType={pageType}
        isFirstItem={subtitleIndex === 0}
        isLastItem={isLastItem}
        onTextPress={onTextPress}
        onLoopPress={onLoop}
        onPrevPress={onPrev}
        onNextPress={onNext}
      />
    </BasePage>
  );
}

const styles = createStyle({
  content: { flex: 1 },
  videoBox: {
    width: 375,
    height: 213,
    backgroundColor: "#676C75",
    overflow: "hidden",
  },
  player: { flex: 1 },
});
