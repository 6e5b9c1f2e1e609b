/*
 * Checks the consent card at three levels: the rule that decides whether consent is pending, the
 * component that ties the card to the focus of its tab, and the card itself. The middle group runs
 * in a real stack with tabs inside, so focus changes come from navigation. The last group mounts
 * the card directly with a fake navigation whose focus event is fired by hand. Storage, country,
 * token and locale are shared by the cases and put back after each one, and settle has to follow
 * an action before its result can be read.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { BackHandler, View } from "react-native";

import { pressBack } from "@test/back-handler";
import { renderWithProviders } from "@test/render";

import {
  PRIVACY_POLICY,
  USER_AGREEMENT,
  USER_AGREEMENT_EN,
} from "@/constants/agreement-resources";
import { appEventEmitter, EVENT_MODAL_CHECK } from "@/constants/app-events";
import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { changeLocale } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";
import { setCountryByKey } from "@/utils/country-utils";
import { saveForever, storage } from "@/utils/storage";

import { Text } from "../text";
import {
  AgreementAndPolicyModal,
  checkAgreementAndPolicyVisible,
  showHomeAgreementModal,
  type ConsentCardNavigation,
} from "./index";

const CARD = "home-agreement-modal";

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Real timers come back first, so the awaited clean-up below cannot hang on a faked one. The
  // mocks go before the next case needs the real store.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setCountryByKey("CN");
  accessTokenSource.set("");
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
  await act(() => changeLocale("zh"));
});

/** Lets pending storage answers and overlay commits through. */
async function settle() {
  // A storage answer can queue a timer and a timer can start another promise, so the two are
  // flushed in turn, three times. Running only the pending timers keeps one that sets itself again
  // from looping forever.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

/**
 * Counts instead of testing for presence, so a card mounted twice shows up as 2.
 */
function cards(): number {
  return screen.queryAllByTestId(CARD).length;
}

describe("checkAgreementAndPolicyVisible", () => {
  // CN is pending until the consent is stored. Elsewhere the check is pending only when forced,
  // and a stored consent settles it even then.
  it.each<[string, boolean, boolean, boolean]>([
    ["CN", false, false, true],
    ["CN", true, false, false],
    ["HK", false, false, false],
    ["HK", false, true, true],
    ["HK", true, true, false],
    ["US", false, true, true],
  ])(
    "country %s, consent stored %s, forced %s: pending %s",
    async (country, stored, force, pending) => {
      setCountryByKey(country);
      if (stored) await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
      await expect(checkAgreementAndPolicyVisible(force)).resolves.toBe(
        pending,
      );
    },
  );

  it("counts an unreadable store as pending", async () => {
    // A load that fails is treated like a missing consent, so the card is shown rather than
    // skipped.
    jest.spyOn(storage, "load").mockRejectedValue(new Error("io"));
    await expect(checkAgreementAndPolicyVisible()).resolves.toBe(true);
  });
});

type Tabs = { HomePage: undefined; MinePage: undefined };
type Stack = {
  BottomTab: undefined;
  WebPage: { url: string; title?: string };
  LoginPage: undefined;
};
const Tab = createBottomTabNavigator<Tabs>();
const RootStack = createStackNavigator<Stack>();

/**
 * Puts the component in the HomePage tab and the pages it can open in the stack above. Opening one
 * of them or switching tabs therefore takes the focus from HomePage.
 */
async function renderTabs(region?: string) {
  const navigation = createNavigationContainerRef<Stack>();
  const BottomTabs = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomePage">
        {() => (
          <View>
            <Text>home</Text>
            <AgreementAndPolicyModal region={region} />
          </View>
        )}
      </Tab.Screen>
      <Tab.Screen name="MinePage">{() => <Text>mine</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootStack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <RootStack.Screen name="BottomTab" component={BottomTabs} />
        <RootStack.Screen name="WebPage">
          {({ route }) => <Text>{`page ${route.params.title}`}</Text>}
        </RootStack.Screen>
        <RootStack.Screen name="LoginPage">
          {() => <Text>login page</Text>}
        </RootStack.Screen>
      </RootStack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  await settle();
  return navigation;
}

function switchTab(
  navigation: ReturnType<typeof createNavigationContainerRef<Stack>>,
  tab: keyof Tabs,
) {
  // The cast is needed because Stack declares BottomTab without params, while a nested target is
  // passed as one.
  act(() => navigation.navigate("BottomTab", { screen: tab } as never));
}

describe("AgreementAndPolicyModal", () => {
  it("shows the card on each focus of its tab while the consent is pending", async () => {
    const navigation = await renderTabs();
    expect(cards()).toBe(1);
    switchTab(navigation, "MinePage");
    await settle();
    expect(cards()).toBe(0);
    switchTab(navigation, "HomePage");
    await settle();
    expect(cards()).toBe(1);
  });

  // A region forces the check, but only CN, in either case of letters, then shows the card. So HK
  // with "cn" gives 1, while CN with "HK" is pending and still gives 0.
  it.each<[string, string | undefined, number]>([
    ["HK", undefined, 0],
    ["HK", "cn", 1],
    ["CN", "HK", 0],
    ["CN", undefined, 1],
  ])("country %s with region %p shows %d card", async (country, region, n) => {
    setCountryByKey(country);
    await renderTabs(region);
    expect(cards()).toBe(n);
  });

  it("shows nothing once the consent is stored", async () => {
    await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
    await renderTabs();
    expect(cards()).toBe(0);
  });

  it("mounts nothing for a check that answers after the tab lost focus, and once on a quick return", async () => {
    // Holds the reject function of each load, so the case decides when a check is answered. A
    // rejection counts as pending and would normally mount the card.
    const answers: (() => void)[] = [];
    jest.spyOn(storage, "load").mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          answers.push(() => reject(new Error("missing")));
        }),
    );
    const navigation = await renderTabs();
    switchTab(navigation, "MinePage");
    await settle();
    // Answers the check of the first focus after the tab has been left; that focus has ended, so
    // the answer is dropped.
    answers.shift()?.();
    await settle();
    expect(cards()).toBe(0);

    // Two focuses in a row leave two checks open. Answering both must mount one card, since the
    // first belongs to a focus that is over.
    switchTab(navigation, "HomePage");
    switchTab(navigation, "MinePage");
    switchTab(navigation, "HomePage");
    await settle();
    while (answers.length > 0) answers.shift()?.();
    await settle();
    expect(cards()).toBe(1);
  });

  it("steps aside for a document and comes back on return", async () => {
    const navigation = await renderTabs();
    // The document covers the tab, whose loss of focus removes the card. Going back runs the check
    // again, and with the consent still missing a new card is mounted.
    fireEvent.press(screen.getByText("《隐私政策》"));
    await settle();
    expect(screen.getByText(`page ${PRIVACY_POLICY.title}`)).toBeTruthy();
    expect(cards()).toBe(0);
    act(() => navigation.goBack());
    await settle();
    expect(cards()).toBe(1);
  });

  it("agreeing stores the consent, closes the card and opens sign-in when signed out", async () => {
    const heard = jest.fn();
    const subscription = appEventEmitter.addListener(EVENT_MODAL_CHECK, heard);
    await renderTabs();
    // The token is empty here, which is what lets sign-in open once the save is done.
    fireEvent.press(screen.getByText("同意"));
    await settle();
    expect(cards()).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByText("login page")).toBeTruthy();
    await expect(
      storage.load({ key: STORAGE_HOME_AGREEMENT_AND_POLICY }),
    ).resolves.toBe(true);
    subscription.remove();
  });
});

/**
 * Keeps focus listeners in a set whatever event name they are given. The case can fire them
 * through focus and count those still subscribed through listening.
 */
function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  };
  return {
    navigation,
    typed: navigation as unknown as ConsentCardNavigation,
    // The copy fixes who is called in this round, even if a listener unsubscribes or adds another
    // while it runs.
    focus: () => act(() => [...focusListeners].forEach((fn) => fn())),
    listening: () => focusListeners.size,
  };
}

describe("the consent card", () => {
  beforeEach(() => {
    renderWithProviders(<View />, { navigation: false });
  });

  async function show(onPressConfirm?: () => void) {
    const nav = fakeNavigation();
    const handle = showHomeAgreementModal({
      navigation: nav.typed,
      // The card leaves its removal to whoever mounted it, so the handle is removed here. It is
      // already assigned by then, as this runs on a later press.
      onPressConfirm: () => {
        onPressConfirm?.();
        handle.remove();
      },
    });
    await settle();
    return { ...nav, handle };
  }

  it("agrees in order: save started, confirm, event, then sign-in once saved", async () => {
    const order: string[] = [];
    const save = jest.spyOn(storage, "save");
    save.mockImplementation(async (request) => {
      order.push(
        `save ${request.key} ${String(request.data)} ${request.expires}`,
      );
    });
    // The event must follow the start of the save, because its listener reads the stored consent.
    // Sign-in comes last since it waits for the save to resolve.
    const subscription = appEventEmitter.addListener(EVENT_MODAL_CHECK, () =>
      order.push("event"),
    );
    const { navigation } = await show(() => order.push("confirm"));
    navigation.navigate.mockImplementation((name: string) =>
      order.push(`navigate ${name}`),
    );
    fireEvent.press(screen.getByText("同意"));
    await settle();
    expect(order).toEqual([
      "save homeAgreementAndPolicy true null",
      "confirm",
      "event",
      "navigate LoginPage",
    ]);
    expect(cards()).toBe(0);
    subscription.remove();
  });

  it("opens no page when a learner is signed in", async () => {
    accessTokenSource.set("token");
    const { navigation } = await show();
    fireEvent.press(screen.getByText("同意"));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(cards()).toBe(0);
  });

  it("quits on exit and leaves the back key alone", async () => {
    await show();
    // False means that nothing consumed the press: the card neither closes on the back key nor
    // blocks it.
    expect(pressBack()).toBe(false);
    expect(cards()).toBe(1);
    fireEvent.press(screen.getByText("不同意并退出"));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, { url: string; title: string }]>([
    ["zh", "《用户协议》", USER_AGREEMENT],
    ["en", " User Agreement", USER_AGREEMENT_EN],
  ])(
    "in %s opens the user agreement for that language",
    async (locale, link, doc) => {
      // The locale changes before the card is shown, so its texts and the document it opens are
      // both in that language.
      await act(() => changeLocale(locale));
      const { navigation } = await show();
      fireEvent.press(screen.getByText(link));
      expect(navigation.navigate).toHaveBeenCalledWith("WebPage", {
        url: doc.url,
        title: doc.title,
      });
    },
  );

  it("mounted without a controller, steps aside for a document until its screen is back", async () => {
    const nav = await show();
    fireEvent.press(screen.getByText("《用户协议》"));
    await settle();
    expect(cards()).toBe(0);
    // With no component to watch the focus, the card subscribes to it when the document opens. It
    // has to unsubscribe on return, or listeners would pile up with each document.
    nav.focus();
    await settle();
    expect(cards()).toBe(1);
    expect(nav.listening()).toBe(0);

    fireEvent.press(screen.getByText("《用户协议》"));
    await settle();
    // Removed while hidden behind the document, the card must stay away when the focus returns.
    nav.handle.remove();
    nav.focus();
    await settle();
    expect(cards()).toBe(0);
    expect(nav.handle.isDestroy).toBe(true);
  });
});
