/**
 * A stand-in for the kit's VideoPlayer, for tests of its hosts. It keeps the
 * props of its latest render, draws the host's top area and children, hands
 * the host a video reference, and lets the test report load, progress and
 * end as the player would:
 *
 *   jest.mock("@/app/components/video-player/video-player", () =>
 *     require("@test/fake-video-player").videoPlayerMock);
 *
 *   fakePlayer.load(120);      // the current address loaded, 120 s long
 *   fakePlayer.progress(3.6);  // at 3.6 s
 *   fakePlayer.end();          // played to its end
 *
 * As on phones, a seek made before the current address has loaded is dropped
 * (kept in `droppedSeeks`); `seeks` lists the ones that took.
 */
import { act, useImperativeHandle, useLayoutEffect } from "react";
import { View } from "react-native";

import type { VideoPlayerProps } from "@/app/components/video-player/video-player";

interface FakePlayerState {
  props: VideoPlayerProps | undefined;
  loadedUri: string | undefined;
  seeks: number[];
  droppedSeeks: number[];
}

const state: FakePlayerState = {
  props: undefined,
  loadedUri: undefined,
  seeks: [],
  droppedSeeks: [],
};

function current(): VideoPlayerProps {
  if (!state.props) throw new Error("no video player is drawn");
  return state.props;
}

function FakeVideoPlayer(props: VideoPlayerProps) {
  useLayoutEffect(() => {
    state.props = props;
  });
  useImperativeHandle(
    props.refs?.video,
    () => ({
      seek(seconds: number) {
        if (state.loadedUri === state.props?.uri) state.seeks.push(seconds);
        else state.droppedSeeks.push(seconds);
      },
    }),
    [],
  );
  return (
    <View testID="fake-video-player">
      {props.renderTopArea?.()}
      {props.children}
    </View>
  );
}

export const fakePlayer = {
  /** The props of the latest render. */
  get props(): VideoPlayerProps {
    return current();
  },
  get seeks(): readonly number[] {
    return state.seeks;
  },
  get droppedSeeks(): readonly number[] {
    return state.droppedSeeks;
  },
  load(duration: number): void {
    const props = current();
    state.loadedUri = props.uri;
    act(() => props.onLoadSuccess?.({ duration }));
  },
  progress(currentTime: number): void {
    const props = current();
    act(() =>
      props.onProgress?.({ currentTime, playableDuration: currentTime }),
    );
  },
  end(): void {
    const props = current();
    act(() => props.onEnded?.(0));
  },
};

export function resetFakeVideoPlayer(): void {
  state.props = undefined;
  state.loadedUri = undefined;
  state.seeks = [];
  state.droppedSeeks = [];
}

export const videoPlayerMock = { VideoPlayer: FakeVideoPlayer };
