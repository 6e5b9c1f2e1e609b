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

/** From the open sign-in page: the number, the box, a code sent, the code page open. */
export async function reachCodePage(number: string): Promise<void> {
  typeMobile(number);
  tickAgreement();
  await pressGetCode();
  await screen.findByText("请输入验证码", { exact: true });
}

export function typeCode(code: string): void {
  fireEvent.changeText(screen.getByLabelText("请输入验证码"), code);
}
