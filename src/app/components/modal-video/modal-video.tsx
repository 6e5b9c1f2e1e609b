import * as ScreenOrientation from "expo-screen-orientation";
import { StatusBar } from "react-native";
import RootSiblings from "react-native-root-siblings";

import { keepScreenOn } from "@/native/cocos-controller";
import { nativeLog } from "@/utils/native-log";

import { DirectionType } from "../video-player/direction-type";
import { ModalVideoContainer } from "./modal-video-container";
import type {
  ModalVideoHideCallback,
  ModalVideoPlayerProps,
  SeriesCallback,
  SeriesItem,
} from "./types";

/** The arguments of the latest show, each in its role; the start position is not kept. */
export interface ModalVideoShowArgs {
  uri: string;
  businessTriggerTime: number;
  businessTriggerEvent: () => void;
  videoPlayerProps?: ModalVideoPlayerProps;
  showTvScreenButton: boolean;
  seriesUris?: readonly SeriesItem[];
  onHide?: ModalVideoHideCallback;
  onVideoEnd?: SeriesCallback;
}

function noop(): void {}

function lockScreen(landscape: boolean): void {
  ScreenOrientation.lockAsync(
    landscape
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT_UP,
  ).catch((error: unknown) =>
    nativeLog("modal video orientation lock failed", String(error)),
  );
}

/**
 * A video full screen above the whole app, outside the navigation tree. One
 * is shown at a time; while it shows, the status bar is hidden and the screen
 * is kept on.
 */
export class ModalVideo {
  static lastProps: ModalVideoShowArgs | undefined;
  /** The overlay of the modal video shown now. */
  static overlay: RootSiblings | undefined;
  private static screenKeptOn = false;

  static show(
    uri: string,
    videoPlayerProps?: ModalVideoPlayerProps,
    businessTriggerTime = 0,
    businessTriggerEvent: () => void = noop,
    showTvScreenButton = false,
    seriesUris?: readonly SeriesItem[],
    onVideoEnd?: SeriesCallback,
    onHide?: ModalVideoHideCallback,
    seekTime = 0,
  ): RootSiblings {
    ModalVideo.lastProps = {
      uri,
      businessTriggerTime,
      businessTriggerEvent,
      videoPlayerProps,
      showTvScreenButton,
      seriesUris,
      onHide,
      onVideoEnd,
    };
    StatusBar.setHidden(true);
    if (
      videoPlayerProps &&
      videoPlayerProps.defaultDirection !== DirectionType.PORTRAIT
    ) {
      lockScreen(videoPlayerProps.defaultDirection === DirectionType.LANDSCAPE);
    }
    keepScreenOn(true);
    ModalVideo.screenKeptOn = true;

    // One modal video at a time: a new show takes the place of the earlier one.
    ModalVideo.overlay?.destroy();
    const overlay = new RootSiblings(
      <ModalVideoContainer
        uri={uri}
        seriesUris={seriesUris}
        businessTriggerTime={businessTriggerTime}
        businessTriggerEvent={businessTriggerEvent}
        videoPlayerProps={videoPlayerProps}
        onVideoEnd={onVideoEnd}
        seekTime={seekTime}
        showTvScreenButton={showTvScreenButton}
        onHide={(resetDirection = true, ...values) => {
          // Only the overlay shown now closes; a replaced one is gone already.
          if (ModalVideo.overlay !== overlay) return;
          ModalVideo.releaseScreen();
          onHide?.(...values);
          ModalVideo.dismiss(resetDirection);
        }}
      />,
    );
    ModalVideo.overlay = overlay;
    return overlay;
  }

  /** Removes the modal video; with `resetDirection` the status bar shows again and the screen turns portrait. */
  static dismiss(resetDirection = true): void {
    if (resetDirection) {
      StatusBar.setHidden(false);
      lockScreen(false);
    }
    ModalVideo.overlay?.destroy();
    ModalVideo.overlay = undefined;
    // The screen may sleep again once no modal video shows, however it closed.
    ModalVideo.releaseScreen();
  }

  /** Shows the latest modal video again, from its start, with the same arguments. */
  static reboot(): void {
    ModalVideo.dismiss();
    const last = ModalVideo.lastProps;
    if (!last?.uri) return;
    ModalVideo.show(
      last.uri,
      last.videoPlayerProps,
      last.businessTriggerTime,
      last.businessTriggerEvent,
      last.showTvScreenButton,
      last.seriesUris,
      last.onVideoEnd,
      last.onHide,
    );
  }

  private static releaseScreen(): void {
    if (!ModalVideo.screenKeptOn) return;
    ModalVideo.screenKeptOn = false;
    keepScreenOn(false);
  }
}
