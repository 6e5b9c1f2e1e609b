/**
 * Stand-in for expo-audio, which cannot load under jest. Holds the audio mode
 * that the app last asked for; the players come with the media code.
 */
export const fakeAudio = {
  mode: undefined as Record<string, unknown> | undefined,
};

export const expoAudioMock = {
  setAudioModeAsync: jest.fn(async (mode: Record<string, unknown>) => {
    fakeAudio.mode = mode;
  }),
};
