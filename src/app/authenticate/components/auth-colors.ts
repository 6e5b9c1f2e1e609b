/** The line under the sign-in inputs and the code boxes. */
export const INPUT_LINE_COLOR = "#EBEDF1";
