import { act, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";

import { changeLocale } from "@/i18n";

import { Text } from "../text";
import { theme } from "../theme";
import { EmptyPage } from "./index";

afterEach(async () => {
  await act(() => changeLocale("zh"));
});

describe("EmptyPage", () => {
  it("shows the kit's empty picture and the dictionary title on white", () => {
    render(<EmptyPage />);
    expect(screen.getByText("暂无数据")).toHaveStyle({ color: "#7C828D" });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(
      require("@/assets/images/img_empty.svg"),
    );
    expect(screen.toJSON()).toHaveStyle({
      backgroundColor: theme.fill_base,
    });
  });

  it("follows the UI language", async () => {
    render(<EmptyPage />);
    await act(() => changeLocale("en"));
    expect(screen.getByText("No data.")).toBeOnTheScreen();
  });

  it("takes a title, a picture, a background and a footer", () => {
    const picture = { uri: "https://cdn.example/none.png" };
    render(
      <EmptyPage
        emptyTitle="Nothing yet"
        image={picture}
        backgroundColor="#F8F9FA"
        emptyFooter={() => <Text>footer</Text>}
      />,
    );
    expect(screen.getByText("Nothing yet")).toBeOnTheScreen();
    expect(screen.getByText("footer")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: "#F8F9FA" });
  });

  it("hides the title when asked", () => {
    render(<EmptyPage showTitle={false} />);
    expect(screen.queryByText("暂无数据")).toBeNull();
  });
});
