import { useCallback, useEffect, useRef, useState } from "react";
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { BasePage } from "@/app/components";
import {
  appEventEmitter,
  EVENT_REFRESH_WORD_LIST,
} from "@/constants/app-events";
import {
  wordListModel,
  type KnownFlag,
  type WordBookEntry,
} from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { useIsLogin } from "@/utils/hooks";
import { nativeLog } from "@/utils/native-log";
import { toSceneScale } from "@/utils/scale";

import { ITEM_HEIGHT, WordListItem } from "./word-list-item";

export const WORD_PAGE_SIZE = 6;
/** The end is reached when less than this share of the visible length remains below it. */
const END_THRESHOLD = 0.5;
const ROW = toSceneScale(ITEM_HEIGHT);

export interface WordListProps {
  /** 0 = being learned, 1 = mastered. */
  know: KnownFlag;
  emptyTitle?: string;
}

interface Paging {
  page: number;
  total: number;
  fetching: boolean;
  /** Bumped whenever the rows are replaced wholesale; a page answer of an older set is dropped. */
  generation: number;
  /** Bumped on a reset (login, failure): a refresh sent before it is dropped. */
  resets: number;
  /** The page load in flight; an answer of an earlier one changes nothing. */
  loadId: number;
}

function keyOf(item: WordBookEntry, index: number): string {
  return `${item.id}_${index}`;
}

function rowLayout(
  _data: ArrayLike<WordBookEntry> | null | undefined,
  index: number,
) {
  return { length: ROW, offset: ROW * index, index };
}

const renderItem: ListRenderItem<WordBookEntry> = ({ item }) => (
  <WordListItem {...item} />
);

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One paged list of the word book. */
export function WordList({ know, emptyTitle }: WordListProps) {
  const isLogin = useIsLogin();
  const [rows, setRows] = useState<readonly WordBookEntry[]>([]);
  const [netError, setNetError] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [overlay, setOverlay] = useState(true);
  // The total as drawn; the paging record keeps the one the handlers read.
  const [shownTotal, setShownTotal] = useState(0);
  const paging = useRef<Paging>({
    page: 1,
    total: 0,
    fetching: false,
    generation: 0,
    resets: 0,
    loadId: 0,
  });
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const loadPage = useCallback(
    (page: number) => {
      const state = paging.current;
      state.loadId += 1;
      const loadId = state.loadId;
      const generation = state.generation;
      state.fetching = true;
      setFetching(true);
      const isCurrent = () => !gone.current && loadId === state.loadId;
      wordListModel.getInfo(page, WORD_PAGE_SIZE, know).then(
        ({ response }) => {
          if (!isCurrent()) return;
          // Rows replaced since the request went out: this page belongs to the old ones.
          if (generation === state.generation && response.results.length > 0) {
            state.total = response.total;
            setShownTotal(response.total);
            setRows((previous) => [...previous, ...response.results]);
          }
          state.fetching = false;
          setFetching(false);
          setNetError(false);
        },
        (error: unknown) => {
          nativeLog("word list load failed", describeFailure(error));
          if (!isCurrent()) return;
          state.generation += 1;
          state.resets += 1;
          state.fetching = false;
          state.page = 1;
          state.total = 0;
          setShownTotal(0);
          setNetError(true);
          setFetching(false);
          setRows([]);
        },
      );
    },
    [know],
  );

  // A login (or a mount while signed in) starts the list over.
  useEffect(() => {
    if (!isLogin) return;
    const state = paging.current;
    state.page = 1;
    state.total = 0;
    state.generation += 1;
    state.resets += 1;
    /* eslint-disable react-hooks/set-state-in-effect -- the reset is what the login asks for */
    setOverlay(true);
    setShownTotal(0);
    setRows([]);
    /* eslint-enable react-hooks/set-state-in-effect */
    loadPage(1);
  }, [isLogin, loadPage]);

  useEffect(() => {
    const subscription = appEventEmitter.addListener(
      EVENT_REFRESH_WORD_LIST,
      () => {
        const state = paging.current;
        const resets = state.resets;
        wordListModel.getInfo(1, WORD_PAGE_SIZE, know).then(
          ({ response }) => {
            if (gone.current || resets !== state.resets) return;
            state.page = 1;
            state.total = response.total;
            state.generation += 1;
            setShownTotal(response.total);
            setRows(response.results);
          },
          () => {
            // A failed refresh keeps the list as it was.
          },
        );
      },
    );
    return () => subscription.remove();
  }, [know]);

  const onEndReached = () => {
    const state = paging.current;
    if (state.total <= WORD_PAGE_SIZE * state.page || state.fetching) return;
    setOverlay(false);
    state.page += 1;
    loadPage(state.page);
  };

  // The list reports the end only as it scrolls; rows that do not fill it
  // (a tall screen, a page still short of the end) must ask for more too.
  const extent = useRef({ visible: 0, content: 0, offset: 0 });
  const checkFilled = () => {
    const { visible, content, offset } = extent.current;
    if (visible > 0 && content - visible - offset < visible * END_THRESHOLD) {
      onEndReached();
    }
  };
  const onLayout = (event: LayoutChangeEvent) => {
    extent.current.visible = event.nativeEvent.layout.height;
    checkFilled();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    extent.current.content = height;
    checkFilled();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    extent.current.offset = event.nativeEvent.contentOffset.y;
  };

  return (
    <BasePage
      isChildComponent
      showContent
      showNetError={netError}
      onRetryFetchData={() => loadPage(1)}
      showEmpty={!fetching && !(isLogin && shownTotal > 0)}
      emptyPageProps={{ emptyTitle }}
      showLoading={fetching && overlay}
    >
      <FlatList
        testID={`word-list-${know}`}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={5}
        // Rows near the visible part only: about two screens.
        windowSize={3}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      />
    </BasePage>
  );
}

const styles = createStyle({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
