import {
  booleanField,
  errorBodyMessage,
  numberField,
  optionalNumberField,
  parseAnswer,
  textField,
} from "./answer-schema";

describe("field readers", () => {
  it.each([
    [12, 12],
    ["12", 12],
    [" ", 0],
    ["12a", 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [true, 0],
  ])("numberField(%j) is %d", (value, expected) => {
    expect(parseAnswer(numberField, value)).toBe(expected);
  });

  it.each([
    [7200, 7200],
    ["7200", 7200],
    [undefined, undefined],
    [null, undefined],
    ["soon", undefined],
  ])("optionalNumberField(%j) is %j", (value, expected) => {
    expect(parseAnswer(optionalNumberField, value)).toBe(expected);
  });

  it.each([
    ["a", "a"],
    [1000, "1000"],
    [null, ""],
    [{}, ""],
  ])("textField(%j) is %j", (value, expected) => {
    expect(parseAnswer(textField, value)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ["true", false],
    [undefined, false],
  ])("booleanField(%j) is %s", (value, expected) => {
    expect(parseAnswer(booleanField, value)).toBe(expected);
  });

  it.each([
    [{ response: { message: "video.not.found" } }, "video.not.found"],
    [{ response: "Bad Gateway" }, ""],
    [{}, ""],
    [undefined, ""],
  ])("errorBodyMessage(%j) is %j", (failure, expected) => {
    expect(errorBodyMessage(failure)).toBe(expected);
  });
});
