/**
 * The sign-in flow as a learner meets it: a start screen, the sign-in page
 * opened over it, and the code page, on a stack like the root one (the web
 * page is a probe that shows its parameters).
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { CodeInputPage } from "@/app/authenticate/code-input-page";
import { LoginPage } from "@/app/authenticate/login-page";
import { Text } from "@/app/components";
import type { RootStackParamList } from "@/app/root/route-params";
import { withParamsAsProps } from "@/app/root/with-params-as-props";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_HOME_AGREEMENT_AND_POLICY,
  STORAGE_LOGIN_AGREEMENT,
} from "@/constants/storage-keys";
import { changeLocale } from "@/i18n";
import { passportModel } from "@/models/session";
import { setCountryByKey } from "@/utils/country-utils";
import { storage } from "@/utils/storage";

import { renderWithProviders } from "./render";

type FlowParams = Pick<
  RootStackParamList,
  "LoginPage" | "CodeInputPage" | "WebPage"
> & { Start: undefined };

const Stack = createStackNavigator<FlowParams>();
const LoginScreen = withParamsAsProps(LoginPage);
const CodeScreen = withParamsAsProps(CodeInputPage);

function WebPageProbe({
  route,
}: {
  route: { params?: RootStackParamList["WebPage"] };
}) {
  return <Text>{`WebPage ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Fake timers and quiet logs for each test of the flow; afterwards the
 * learner is signed out again, in mainland China, in Chinese, with nothing
 * of the flow stored.
 */
export function setUpSignInTests(): void {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // The code page receives the sign-in page's code request as a parameter,
    // which the navigator warns of: no state of it is ever persisted.
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await passportModel.logout().then(
      () => undefined,
      () => undefined,
    );
    setCountryByKey("CN");
    await act(() => changeLocale("zh"));
    for (const key of [
      STORAGE_HISTORY_ACCOUNT,
      STORAGE_LOGIN_AGREEMENT,
      STORAGE_HOME_AGREEMENT_AND_POLICY,
    ]) {
      await storage.remove({ key });
    }
    log.mockRestore();
    warn.mockRestore();
    jest.useRealTimers();
  });
}

/** Lets answers of the fake service, storage and the overlay host through. */
export async function flush(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** Moves the fake clock on, letting what it starts settle. */
export async function wait(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Renders the flow with the sign-in page open over the start screen; fake timers expected. */
export async function openSignIn() {
  const navigation = createNavigationContainerRef<FlowParams>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Start">{() => <Text>start</Text>}</Stack.Screen>
        <Stack.Screen name="LoginPage" component={LoginScreen} />
        <Stack.Screen name="CodeInputPage" component={CodeScreen} />
        <Stack.Screen name="WebPage" component={WebPageProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  act(() => navigation.navigate("LoginPage"));
  await flush();
  return navigation;
}

export function currentRoute(
  navigation: ReturnType<typeof createNavigationContainerRef<FlowParams>>,
) {
  return navigation.getCurrentRoute();
}

export function typeMobile(number: string): void {
  fireEvent.changeText(screen.getByLabelText("请输入手机号"), number);
}

/** A press of the get-code button, past the button's repeat guard. */
export async function pressGetCode(): Promise<void> {
  fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
  await wait(300);
}

export function tickAgreement(): void {
  fireEvent.press(screen.getByRole("checkbox"));
}

/** On the open sign-in page: the number, the box ticked, the get-code press. */
export async function requestCode(number: string): Promise<void> {
  typeMobile(number);
  tickAgreement();
  await pressGetCode();
}

/** From the open sign-in page: a code sent to the number, the code page open. */
export async function reachCodePage(number: string): Promise<void> {
  await requestCode(number);
  await screen.findByText("请输入验证码", { exact: true });
}

export function typeCode(code: string): void {
  fireEvent.changeText(screen.getByLabelText("请输入验证码"), code);
}
