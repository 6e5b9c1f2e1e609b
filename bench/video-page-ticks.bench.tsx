// Mounts the video page on the fake service, feeds it 1,000 playback progress
// reports and prints how many React commits they cause and which components
// render on each. A measurement only: nothing here fails on a figure.
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Profiler, type ProfilerOnRenderCallback } from "react";

import { fakeVideo } from "@test/fake-expo-video";
import { VIDEO_FIXTURES } from "@test/fake-service/fixtures/learning";
import { signInLearner } from "@test/factories/learning";
import { renderWithProviders } from "@test/render";

import { Text } from "@/app/components";
import { REPLAY_UNPAUSE_MS } from "@/app/word-book/video-page/sentence-playback-controller";
import { VideoPage } from "@/app/word-book/video-page/video-page";

import { reportFigure } from "./figures";

jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const TICKS = 1000;
const TICK_SECONDS = 0.1;
/** The first sentence of the fixture video runs 9.8–12.4 s; ticks stay inside it. */
const SENTENCE_START = 9.8;
const TICKS_PER_PASS = 25;
const VIDEO_ID = 1001;

/** The timed words of the sentence the ticks run through. */
const WORDS =
  VIDEO_FIXTURES.find(({ id }) => id === VIDEO_ID)?.subtitles[0].words ?? [];

/** The words being spoken at `seconds`: a tick that changes them flips a word. */
function spokenAt(seconds: number): string {
  return WORDS.filter(
    ({ startAt, endAt }) =>
      seconds >= startAt / 1000 && seconds <= endAt / 1000,
  )
    .map(({ id }) => id)
    .join();
}

// The fiber fields read here are React internals, stable across React 19.
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}
interface FiberRoot {
  current: Fiber;
}
interface TestInstanceWithFiber {
  _fiber: Fiber;
}

const HOST_ROOT = 3;
/** Function, class, forwardRef, memo and simple-memo components. */
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
/** Set on a fiber whose render function ran in the commit that produced it. */
const PERFORMED_WORK = 1;

function componentName(fiber: Fiber): string {
  const type = fiber.type as
    | { displayName?: string; name?: string; render?: { name?: string } }
    | undefined;
  return type?.displayName ?? type?.name ?? type?.render?.name ?? "(anonymous)";
}

function fiberRootOf(instance: TestInstanceWithFiber): FiberRoot {
  let fiber: Fiber | null = instance._fiber;
  while (fiber && fiber.tag !== HOST_ROOT) fiber = fiber.return;
  if (!fiber) throw new Error("no host root above the rendered tree");
  return fiber.stateNode as FiberRoot;
}

/**
 * Names of the components that rendered since the last call. A fiber object
 * left in place since the last walk was not touched; a fiber React swapped in
 * rendered only when it carries the performed-work flag (a bail-out clears it).
 */
function createRenderTracker(root: FiberRoot) {
  let seen = new WeakSet<Fiber>();
  const walk = (visit: (fiber: Fiber) => void) => {
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      visit(fiber);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  };
  walk((fiber) => seen.add(fiber));
  return (): string[] => {
    const rendered: string[] = [];
    const next = new WeakSet<Fiber>();
    walk((fiber) => {
      next.add(fiber);
      if (
        COMPONENT_TAGS.has(fiber.tag) &&
        !seen.has(fiber) &&
        (fiber.flags & PERFORMED_WORK) !== 0
      ) {
        rendered.push(componentName(fiber));
      }
    });
    seen = next;
    return rendered;
  };
}

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Params = { Home: undefined; Video: undefined };
const Stack = createStackNavigator<Params>();

beforeEach(() => {
  jest.useFakeTimers();
  signInLearner();
});

afterEach(() => {
  jest.useRealTimers();
});

it("renders only what shows the time on a progress tick", async () => {
  let commits = 0;
  const onRender: ProfilerOnRenderCallback = () => {
    commits += 1;
  };
  const navigation = createNavigationContainerRef<Params>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="Video">
          {() => (
            <Profiler id="video-page" onRender={onRender}>
              <VideoPage videoId={VIDEO_ID} />
            </Profiler>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  await flush();
  act(() => navigation.navigate("Video"));
  await flush(10);
  const player = fakeVideo.last();
  act(() => player.load(60));
  await flush(REPLAY_UNPAUSE_MS);
  // Past the poster's switch-off and at the sentence start before measuring.
  act(() => player.progress(SENTENCE_START, 20));
  await flush();

  const takeRendered = createRenderTracker(
    fiberRootOf(screen.UNSAFE_root as unknown as TestInstanceWithFiber),
  );
  const lines = [`video page: ${TICKS} progress ticks in each phase`];
  const measure = (phase: string) => {
    takeRendered();
    commits = 0;
    const perTick: number[] = [];
    const atFlips: number[] = [];
    const byComponent = new Map<string, number>();
    let spoken = spokenAt(SENTENCE_START);
    for (let tick = 0; tick < TICKS; tick += 1) {
      const time = SENTENCE_START + (tick % TICKS_PER_PASS) * TICK_SECONDS;
      act(() => player.progress(time, 20));
      const rendered = takeRendered();
      perTick.push(rendered.length);
      const now = spokenAt(time);
      if (now !== spoken) atFlips.push(rendered.length);
      spoken = now;
      for (const name of rendered) {
        byComponent.set(name, (byComponent.get(name) ?? 0) + 1);
      }
    }
    const total = perTick.reduce((sum, count) => sum + count, 0);
    const stats = {
      mean: total / TICKS,
      most: Math.max(...perTick),
      atFlip: Math.max(0, ...atFlips),
    };
    lines.push(
      `## ${phase}`,
      `React commits: ${commits} (${(commits / TICKS).toFixed(2)} per tick)`,
      `components rendered per tick: ${stats.mean.toFixed(2)} on average, ${stats.most} at most`,
      `at a word flip (${atFlips.length} ticks): ${stats.atFlip} at most`,
      `VideoPage renders during the ticks: ${byComponent.get("VideoPage") ?? 0}`,
      "components rendered (renders over all ticks):",
      ...[...byComponent.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([name, count]) => `  ${name}: ${count}`),
    );
    return stats;
  };

  const hidden = measure("text hidden");
  fireEvent.press(screen.getByText("查看字幕"));
  await flush();
  // The words now light up as they are spoken.
  const revealed = measure("text revealed");
  console.log(lines.join("\n"));

  const figure = (name: string, value: number, most?: number) =>
    reportFigure({
      section: "ticks",
      figure: `playback ticks, ${name}`,
      unit: "components",
      app: value,
      ...(most === undefined
        ? {}
        : { goal: { text: `<= ${most}`, met: value <= most } }),
    });
  figure("text hidden: components per tick (mean)", hidden.mean);
  figure("text shown: components per tick (mean)", revealed.mean, 1);
  figure("text shown: components at a word flip (most)", revealed.atFlip, 2);
});
