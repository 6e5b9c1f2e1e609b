/*
 * Mounts the modal shell directly, without an overlay host, and checks its growth, its hiding by
 * prop and its mask presses. Fake timers step the animations, and the card's style is read again
 * after each step.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { Text } from "../text";
import { AnimatedModal, type AnimatedModalProps } from "./index";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderModal(props: Partial<AnimatedModalProps> = {}) {
  const onHidden = jest.fn();
  const view = renderWithProviders(
    <AnimatedModal onHidden={onHidden} title="Title" {...props}>
      <Text>Body</Text>
    </AnimatedModal>,
    { navigation: false },
  );
  // The new props are laid over the first ones and the same onHidden mock is kept. The modal stays
  // mounted, so hiding acts on its running state.
  const rerender = (next: Partial<AnimatedModalProps>) =>
    view.rerender(
      <AnimatedModal onHidden={onHidden} title="Title" {...props} {...next}>
        <Text>Body</Text>
      </AnimatedModal>,
    );
  return { onHidden, rerender };
}

const card = () =>
  StyleSheet.flatten(screen.getByTestId("animated-modal-card").props.style);
/**
 * The mask is hidden from assistive technology, so the query must ask for hidden elements to find
 * it.
 */
const mask = () =>
  screen.getByTestId("animated-modal-mask", { includeHiddenElements: true });

describe("AnimatedModal", () => {
  it("grows the card in over 300 ms above a half-dark mask", () => {
    renderModal();
    expect(card()).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
    advance(300);
    expect(card()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(StyleSheet.flatten(mask().props.style).backgroundColor).toBe(
      "rgba(0, 0, 0, 0.5)",
    );
    expect(screen.getByLabelText("Title")).toHaveProp("role", "dialog");
    expect(screen.getByRole("heading", { name: "Title" })).toBeOnTheScreen();
  });

  it("shrinks away in 150 ms when told to hide, then says so once", () => {
    const { onHidden, rerender } = renderModal();
    advance(300);
    rerender({ hiding: true });
    // 100 ms falls inside the 150 ms close; 60 more make 160 and end it. The card can still be
    // read at opacity 0 because the modal does not unmount itself.
    advance(100);
    expect(onHidden).not.toHaveBeenCalled();
    advance(60);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(card().opacity).toBe(0);
  });

  it("leaves the mask inert without a handler", () => {
    renderModal();
    expect(mask()).toBeDisabled();
  });

  it("takes mask presses with a handler, never from the card", () => {
    const onMaskPress = jest.fn();
    renderModal({ onMaskPress });
    fireEvent.press(mask());
    expect(onMaskPress).toHaveBeenCalledTimes(1);
    // The mask is a sibling behind the card, not its parent, so this press does not reach it and
    // the count stays at 1.
    fireEvent.press(screen.getByText("Body"));
    expect(onMaskPress).toHaveBeenCalledTimes(1);
  });
});
