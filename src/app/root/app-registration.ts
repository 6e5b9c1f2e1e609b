/** The name under which the native side launches the root component. */
export const appRegistration = {
  name: "app-shell",
  displayName: "student",
} as const;
