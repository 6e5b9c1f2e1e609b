/*
 * Runs the word page inside a real stack navigator against a fake service, and checks what the
 * learner sees together with the requests sent. Each page test renders through renderWordPage,
 * which waits for the first load, then presses something and calls flush so that answers and state
 * changes settle. Overrides of the service must be set before the request they are meant for. The
 * fake clock, the signed-in learner and the silenced console are set up anew before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import * as ScreenOrientation from "expo-screen-orientation";
import { StyleSheet } from "react-native";

import { DEFAULT_IMAGE, Text, theme, Loading } from "@/app/components";
import type { RootStackParamList } from "@/app/root/route-params";
import { withParamsAsProps } from "@/app/root/with-params-as-props";
import {
  appEventEmitter,
  EVENT_REFRESH_WORD_LIST,
} from "@/constants/app-events";
import { RESOURCE_URL } from "@/config";
import { wordModel } from "@/models/learning";
import { tovikAnalytic } from "@/services/analytics";
import { makeExampleSentence, signInLearner } from "@test/factories/learning";
import { fakeAudio } from "@test/fake-expo-audio";
import { FAILED_ANSWERS } from "@test/failed-answers";
import { fakeService } from "@test/fake-service";
import { renderWithProviders } from "@test/render";
import { pictureOf } from "@test/pictures";

import { wordBookRoutes } from "../routes";
import { PageType } from "../video-page/page-type";

// The rest of the module stays real; lockAsync resolves at once, so no native orientation call is
// made.
jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Method and path together are the key by which the fake service overrides an answer and finds the
 * requests made.
 */
const LOOK_UP = "POST /lumo/s/dicts/words/1";
const SENTENCES = "GET /s/drama/subtitles/recommendation";
const GLACIAL = { word: "glacial", pos: "adj.", def: "冰川的；极其缓慢的" };

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Taken from the route list rather than imported, so the tests render the component the app
 * registers under this name. Like paramsAsProps in that entry, the wrapper hands the route
 * parameters over as properties.
 */
const wordPageRoute = wordBookRoutes.find(
  (route) => route.name === "WordPage",
)!;
const WordPageScreen = withParamsAsProps(wordPageRoute.component);

/**
 * Registered under the real route name so that navigation has somewhere to land, without the
 * player and the requests of the real video page.
 */
function VideoPageStub() {
  return <Text>video page</Text>;
}

/**
 * One round lets pending promises go on and then fires the timers already due. Ten rounds cover
 * chains such as answer, state change, next request, next answer. Advancing by 0 ms leaves longer
 * timers untouched, so a delay does not run out unnoticed.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * The navigator is built here so that the test holds the ref and can read the current route; the
 * render helper's own navigation is turned off, as React Navigation rejects nested containers. On
 * return the first load has settled, either into the page or into its error view.
 */
async function renderWordPage(
  params: RootStackParamList["WordPage"] = GLACIAL,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen
          name="WordPage"
          component={WordPageScreen}
          initialParams={params}
        />
        <Stack.Screen name="VideoPage" component={VideoPageStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  await flush();
  return navigation;
}

function title() {
  return screen.getByTestId("word-title").props.children;
}

function star() {
  return screen.getByRole("togglebutton", { name: "收藏" });
}

/** Whether the star, a toggle button, says the word is collected. */
function collected(): boolean {
  // The strict comparison turns a missing accessibility state into false instead of undefined.
  return star().props.accessibilityState?.checked === true;
}

function speakerTint() {
  return pictureOf(screen.getByTestId("word-speaker")).props.tintColor;
}

/**
 * Kept in a variable because some tests check what was logged, beyond keeping the output quiet.
 */
let log: jest.SpyInstance;

// The fake clock comes first, so timers started by the later steps and by the page are under the
// test's control. mockClear drops the recorded calls of lockAsync but keeps its resolved promise.
beforeEach(() => {
  jest.useFakeTimers();
  signInLearner();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  jest
    .spyOn(tovikAnalytic, "sendAnalyticsEvent")
    .mockImplementation(() => undefined);
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
});

// The spinner is hidden while the fake clock still runs, so that one left open by a test does not
// carry over into the next.
afterEach(() => {
  act(() => Loading.hide());
  jest.restoreAllMocks();
  log.mockRestore();
  jest.useRealTimers();
});

describe("wordBookRoutes", () => {
  it("lists the word page first, its parameters as properties", () => {
    // The index is part of the check: moving the route within the list fails it. Other fields of
    // the entry are ignored.
    expect(wordBookRoutes[0]).toMatchObject({
      name: "WordPage",
      paramsAsProps: true,
    });
  });
});

describe("WordPage", () => {
  // The route parameters hold no sentence id, so 100301 can only have come from the look-up's
  // answer. That is what proves the order of the two requests. It is compared as a string because
  // it travels in the query.
  it("looks the word up, then its sentences with the record's sentence", async () => {
    await renderWordPage();
    expect(screen.getByText("单词释义")).toBeOnTheScreen();
    expect(fakeService.lastRequest(LOOK_UP)?.body).toEqual(GLACIAL);
    expect(fakeService.lastRequest(SENTENCES)?.query).toMatchObject({
      word: "glacial",
      subtitleId: "100301",
    });
    expect(title()).toBe("glacial");
    expect(screen.getByText("adj. 冰川的；极其缓慢的")).toBeOnTheScreen();
    expect(screen.getByText("已掌握")).toBeOnTheScreen();
    expect(screen.getByText("视频例句")).toBeOnTheScreen();
    expect(screen.getByText("请便，慢慢来吧。")).toBeOnTheScreen();
    expect(screen.getByTestId("word-page-divider")).toBeOnTheScreen();
  });

  it.each([
    ["has no sentences", []],
    [
      "has only entries without a sentence",
      [
        makeExampleSentence({ content: "" }),
        makeExampleSentence({ content: "  " }),
      ],
    ],
  ])(
    "shows no divider and no sentence section for a word that %s",
    async (_name, body) => {
      // In the second row the service sends two entries and none has text, so the divider and the
      // section must depend on the filtered list, not on the length of the answer.
      fakeService.override(SENTENCES, { status: 200, body });
      await renderWordPage({ word: "zebra", pos: "n.", def: "斑马" });
      expect(title()).toBe("zebra");
      expect(screen.queryByTestId("word-page-divider")).toBeNull();
      expect(screen.queryByText("视频例句")).toBeNull();
    },
  );

  it("leaves out the entries without a sentence", async () => {
    fakeService.override(SENTENCES, {
      status: 200,
      body: [
        makeExampleSentence({ content: "" }),
        makeExampleSentence({ content: "Zebras run.", contentCn: "斑马跑。" }),
      ],
    });
    await renderWordPage({ word: "zebra", pos: "n.", def: "斑马" });
    expect(screen.getByText("视频例句")).toBeOnTheScreen();
    // One row draws one cover, so counting covers counts the sentences shown: two sent, one left.
    expect(screen.getAllByTestId("sentence-cover")).toHaveLength(1);
  });

  it.each([
    ["the word look-up", LOOK_UP],
    ["the sentence list", SENTENCES],
  ])(
    "shows the network error when %s fails, and retries both",
    async (_label, failing) => {
      // The fault applies to a single request, so the retry gets the normal answer without the
      // override being lifted.
      fakeService.override(failing, { fault: "network" }, { times: 1 });
      await renderWordPage();
      expect(screen.getByTestId("network-error-page")).toBeOnTheScreen();
      expect(screen.queryByTestId("word-title")).toBeNull();

      // Counted before the press, so the check is for exactly one more look-up. It holds also when
      // only the sentence list failed: the retry starts the whole load again.
      const lookUps = fakeService.requestsTo(LOOK_UP).length;
      fireEvent.press(screen.getByTestId("network-error-page"));
      await flush();
      expect(fakeService.requestsTo(LOOK_UP)).toHaveLength(lookUps + 1);
      expect(title()).toBe("glacial");
      expect(screen.getByText("视频例句")).toBeOnTheScreen();
    },
  );

  it("marks every whole-word occurrence of the word in the brand colour, not inside longer words", async () => {
    fakeService.override(SENTENCES, {
      status: 200,
      body: [
        makeExampleSentence({
          content: "  Run, run as fast as you can, rerun!  ",
        }),
      ],
    });
    await renderWordPage({ word: "run", pos: "v.", def: "跑" });
    // The pattern also finds the title and the unmarked "rerun"; the colour filter leaves the
    // highlighted pieces. Their children show the sentence's own spelling, "Run" and then "run".
    const marked = screen
      .queryAllByText(/run/i)
      .filter(
        (element) =>
          StyleSheet.flatten(element.props.style)?.color === theme.brandPrimary,
      )
      .map((element) => element.props.children);
    expect(marked).toEqual(["Run", "run"]);
    expect(screen.getByText(/, rerun!$/)).toBeOnTheScreen();
  });

  it("opens the video page on the sentence from its cover", async () => {
    const navigation = await renderWordPage();
    // The cover holds several pictures, the frame, its placeholder and the play icon, so the
    // sources are collected and searched instead of relying on their order.
    const cover = screen.getByTestId("sentence-cover");
    const pictures = cover
      .findAllByType(Image)
      .map((picture) => picture.props.source);
    expect(pictures).toContainEqual({
      uri: `${RESOURCE_URL}/videos/1003/prada.mp4?x-oss-process=video/snapshot,t_280,f_jpg,w_0,h_0,ar_auto`,
    });
    // Until the frame has loaded (or when it never does) the kit's default picture shows.
    expect(pictures).toContain(DEFAULT_IMAGE);
    fireEvent.press(cover);
    await flush();
    // The ids are those of the example sentence: its own id becomes subtitleId, and 1003 is the
    // video whose frame was checked above.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: "VideoPage",
      params: {
        pageType: PageType.Sentence,
        videoId: 1003,
        subtitleId: 100301,
        word: "glacial",
      },
    });
  });

  it("collects with the first record's sentence, refreshes and shows the grasp button; a second press removes it", async () => {
    // Other screens learn of a change through this event, so it is counted: once after collecting,
    // twice after removing.
    const refresh = jest.fn();
    const subscription = appEventEmitter.addListener(
      EVENT_REFRESH_WORD_LIST,
      refresh,
    );
    await renderWordPage({ word: "thrill", pos: "v.", def: "使兴奋" });
    expect(screen.queryByText("已掌握")).toBeNull();
    expect(collected()).toBe(false);

    // Both presses come before any answer. The second must be ignored: sent as well, it would show
    // up as a second POST, and taken as a removal, it would leave the star unchecked.
    fireEvent.press(star());
    fireEvent.press(star());
    await flush();
    expect(fakeService.requestsTo("POST /lumo/s/dicts/words")).toHaveLength(1);
    // The look-up found no sentence for this word, and both ids are then sent as 0 rather than
    // left out.
    expect(fakeService.lastRequest("POST /lumo/s/dicts/words")?.body).toEqual({
      word: "thrill",
      pos: "v.",
      def: "使兴奋",
      subtitleId: 0,
      videoId: 0,
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(collected()).toBe(true);
    expect(screen.getByText("已掌握")).toBeOnTheScreen();

    // Now that the first request has settled, a press counts again and takes the other direction.
    fireEvent.press(star());
    await flush();
    expect(
      fakeService.requestsTo("DELETE /lumo/s/dicts/words/:id"),
    ).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("已掌握")).toBeNull();
    // The emitter is shared by the whole module registry, so a listener left behind would hear
    // later tests too.
    subscription.remove();
  });

  it.each(FAILED_ANSWERS)(
    "leaves the star as it was and tells why when %s",
    async (_name, answer, text) => {
      // Set without a limit, so the failure lasts however often the page asks.
      fakeService.override("POST /lumo/s/dicts/words", answer);
      await renderWordPage({ word: "thrill", pos: "v.", def: "使兴奋" });
      fireEvent.press(star());
      await flush();
      expect(collected()).toBe(false);
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it("marks the word as mastered behind the spinner, then offers to undo it", async () => {
    const refresh = jest.fn();
    const subscription = appEventEmitter.addListener(
      EVENT_REFRESH_WORD_LIST,
      refresh,
    );
    // Spies without a replacement still call through: the real spinner runs and is merely counted.
    // They are placed before rendering, so the single show and hide also rule out that loading the
    // page uses this spinner.
    const show = jest.spyOn(Loading, "show");
    const hide = jest.spyOn(Loading, "hide");
    await renderWordPage();

    fireEvent.press(screen.getByText("已掌握"));
    await flush();
    expect(
      fakeService.lastRequest("PUT /lumo/s/dicts/words/:id")?.body,
    ).toEqual({
      known: 1,
    });
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("取消掌握")).toBeOnTheScreen();
    subscription.remove();
  });

  it("sends one mastered mark for a quick double press", async () => {
    await renderWordPage();
    // No flush between the presses, so the second arrives while the first request is still open.
    fireEvent.press(screen.getByText("已掌握"));
    fireEvent.press(screen.getByText("已掌握"));
    await flush();
    expect(fakeService.requestsTo("PUT /lumo/s/dicts/words/:id")).toHaveLength(
      1,
    );
  });

  it("hides the spinner, logs and tells why when the mastered mark fails", async () => {
    fakeService.override("PUT /lumo/s/dicts/words/:id", { fault: "network" });
    const hide = jest.spyOn(Loading, "hide");
    await renderWordPage();
    fireEvent.press(screen.getByText("已掌握"));
    await flush();
    // A failure must release the spinner just as success does, or it would keep covering the page.
    // The button keeps its old label because nothing was changed on the service.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText("已掌握")).toBeOnTheScreen();
    expect(screen.getByText("网络异常")).toBeOnTheScreen();
    // Matched by its beginning only, as the rest of the line carries the error.
    expect(
      log.mock.calls.some((call) =>
        String(call[0]).startsWith("set know word err"),
      ),
    ).toBe(true);
  });

  it("tints the speaker while the word sounds", async () => {
    await renderWordPage();
    expect(speakerTint()).toBe(theme.text_color_strong);
    fireEvent.press(screen.getByTestId("word-speaker"));
    await flush();
    // The sound exists only once the press has been flushed. Loading and ending are then triggered
    // by hand, which gives three moments to compare: before, while sounding, and after.
    const sound = fakeAudio.last();
    act(() => sound.finishLoad());
    expect(speakerTint()).toBe(theme.brandGreen);
    act(() => sound.finish());
    expect(speakerTint()).toBe(theme.text_color_strong);
  });

  it("tells the learner when the word cannot be pronounced offline", async () => {
    fakeService.override("GET /s/language-model/translate_tts", {
      fault: "network",
    });
    // The override fits only the speech request, so the page itself loads normally and the message
    // can only stem from the press.
    await renderWordPage();
    fireEvent.press(screen.getByTestId("word-speaker"));
    await flush();
    expect(screen.getByText("网络异常")).toBeOnTheScreen();
    expect(speakerTint()).toBe(theme.text_color_strong);
    expect(log).toHaveBeenCalledWith(
      "get tts err =",
      expect.stringContaining("RequestFailure"),
    );
  });

  it("shows its own word again when the learner comes back to it", async () => {
    const navigation = await renderWordPage();
    act(() => navigation.navigate("VideoPage", { videoId: 1003 }));
    // A pop-over on the page above looks up another word.
    await act(async () => {
      // The word model is shared, so this look-up replaces the word the page below reads while
      // that page stays mounted in the stack.
      await wordModel.getWordInfo({ word: "thrill", pos: "v.", def: "使兴奋" });
    });
    act(() => navigation.goBack());
    await flush();
    // The last look-up being for "glacial" again shows that coming back sends a new request,
    // rather than the title merely having been kept.
    expect(fakeService.lastRequest(LOOK_UP)?.body).toEqual(GLACIAL);
    expect(title()).toBe("glacial");
  });
});
