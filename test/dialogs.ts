import { screen } from "@testing-library/react-native";

/**
 * The modal dialog of that name, or undefined. A dialog is a container, no
 * element of its own for a screen reader, so the role query does not find
 * it; its name does (a picker's wheel is named like its dialog).
 */
export function dialogNamed(label: string) {
  return screen
    .queryAllByLabelText(label)
    .find((element) => element.props.role === "dialog");
}
