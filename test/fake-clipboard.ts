/** Stand-in for expo-clipboard: keeps what the app copied last. */
let copied: string | undefined;

export const fakeClipboard = {
  /** The text copied last, if any. */
  text: (): string | undefined => copied,
};

export function resetFakeClipboard(): void {
  copied = undefined;
}

export const clipboardMock = {
  setStringAsync: async (text: string): Promise<boolean> => {
    copied = text;
    return true;
  },
  getStringAsync: async (): Promise<string> => copied ?? "",
  hasStringAsync: async (): Promise<boolean> => copied !== undefined,
};
