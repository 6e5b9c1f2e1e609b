import { Image, type ImageSource } from "expo-image";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from "react";
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";

import {
  dlna,
  tvTimeToSeconds,
  TV_STATE,
  type TvDevice,
} from "@/native/dlna-controller";
import { t, useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { nativeWarn } from "@/utils/native-log";
import { toSceneScale } from "@/utils/scale";

import { Text } from "../text";
import { theme } from "../theme";
import { Toast } from "../toast";
import { TouchableOpacity } from "../touchable-opacity";
import type { VideoViewHandle } from "../video-player";
import { TvScreen } from "./tv-screen";
import { TV_PANEL_COLORS } from "./tv-panel-colors";
import type { SeriesItem } from "./types";

const IC_REFRESH: ImageSource = require("@/assets/icons/ic_refresh.svg");
const IC_SELECTED: ImageSource = require("@/assets/icons/ic_selected.svg");

/** Design units: the visible part of the narrow panel. */
export const TV_PANEL_WIDTH = 270;
/** The renderer is sent the phone's position, and watched, this long after it accepts. */
export const TV_FIRST_POLL_DELAY_MS = 3000;
export const TV_POLL_MS = 1000;
/** The phone seeks to the TV's position this long after the return begins. */
export const TV_RETURN_SEEK_DELAY_MS = 1000;

export interface TvDevicePanelProps {
  /** The panel is open. */
  show: boolean;
  /** The container closes the panel. */
  onHide: () => void;
  /** The container's current video address. */
  uri: string;
  /** The phone's video component. */
  video: RefObject<VideoViewHandle | null>;
  /** The phone video pauses. */
  onEntryDevice: () => void;
  /** The phone video plays again. */
  onExitDevice: () => void;
  /** Whole seconds, shared with the container: the phone's last progress time, while casting the TV's. */
  currentTime: RefObject<number>;
  seriesUris?: readonly SeriesItem[];
  /** The phone switches to another series item, resuming at `resumeAt` seconds once it has loaded. */
  changeUri: (uri: string, resumeAt: number) => void;
  /** The container's position in the series, shared. */
  videoIndex: RefObject<number>;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function slide(value: Animated.Value, toValue: number) {
  // The toolkit's default duration and easing.
  return Animated.timing(value, { toValue, useNativeDriver: true });
}

/**
 * The casting side panel: finds the renderers on the Wi-Fi, opens the video
 * on the chosen one at the phone's position, watches it once a second, plays
 * the following series items on it and brings the viewer back to the phone
 * where the TV stopped.
 */
export function TvDevicePanel(props: TvDevicePanelProps) {
  const { show } = props;
  const { video: strings } = useStrings();
  const { width, height } = useWindowDimensions();
  const longSide = Math.max(width, height);

  const [selectedId, setSelectedId] = useState("");
  const [casting, setCasting] = useState(false);
  // The search starts as the panel mounts.
  const [searching, setSearching] = useState(true);
  const [devices, setDevices] = useState<readonly TvDevice[]>([]);
  const [connecting, setConnecting] = useState(false);
  // The layer stays drawn until its close has slid out.
  const [closing, setClosing] = useState(false);
  const layerShown = show || closing;

  // 0: the layer out of the screen, 1: in place.
  const [open] = useState(() => new Animated.Value(0));
  // 0: the narrow panel at the right edge, 1: covering the whole screen.
  const [cover] = useState(() => new Animated.Value(0));

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const mounted = useRef(true);
  const selected = useRef("");
  const busy = useRef(false);
  const lastPosition = useRef(0);
  const poll = useRef<{
    timer?: ReturnType<typeof setInterval>;
    inFlight: boolean;
  }>({ inFlight: false });
  const returning = useRef(false);
  const timeouts = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timeouts.current.delete(timer);
      run();
    }, ms);
    timeouts.current.add(timer);
  };

  const select = (id: string) => {
    selected.current = id;
    setSelectedId(id);
  };

  const stopPoll = () => {
    clearInterval(poll.current.timer);
    poll.current.timer = undefined;
  };

  const closeLayer = (afterClosed: () => void) => {
    setClosing(true);
    slide(open, 0).start(() => {
      if (!mounted.current) return;
      latest.current.onHide();
      afterClosed();
      setCasting(false);
      cover.setValue(0);
      setClosing(false);
    });
  };

  const returnToPhone = () => {
    // A return already under way is not started again.
    if (returning.current) return;
    returning.current = true;
    const { seriesUris = [], videoIndex, uri, changeUri } = latest.current;
    const resumeAt = lastPosition.current;
    const item = seriesUris[videoIndex.current];
    if (seriesUris.length > 0 && item && item.uri !== uri) {
      changeUri(item.uri, resumeAt);
    }
    later(TV_RETURN_SEEK_DELAY_MS, () =>
      latest.current.video.current?.seek(resumeAt),
    );
    closeLayer(() => {
      select("");
      latest.current.onExitDevice();
      busy.current = false;
      returning.current = false;
    });
  };

  /** The renderer stopped: back to the phone, or on to the next series item on the TV. */
  const onStopped = async (id: string) => {
    const { currentTime, videoIndex, seriesUris = [] } = latest.current;
    let a: number;
    let d: number;
    try {
      const position = await dlna.getPosition(id);
      a = tvTimeToSeconds(position.AbsTime);
      d = tvTimeToSeconds(position.TrackDuration);
    } catch (error) {
      // Without the stop position the phone resumes where the TV was last seen.
      nativeWarn("tv position after stop failed", reason(error));
      if (mounted.current) returnToPhone();
      return;
    }
    if (!mounted.current) return;
    if (a === 0) {
      // Stopped from the exit button: the TV no longer tells where it was.
      currentTime.current = lastPosition.current;
      returnToPhone();
      return;
    }
    if (d !== 0 && a < d) {
      returnToPhone();
      return;
    }
    // At its end (or past it, or of unknown length): the item has played out.
    const nextIndex = videoIndex.current + 1;
    if (seriesUris.length > 0 && nextIndex < seriesUris.length) {
      videoIndex.current = nextIndex;
      try {
        await dlna.openUrl(id, seriesUris[nextIndex].uri);
      } catch (error) {
        nativeWarn("tv next series item failed", reason(error));
        // The phone goes on with the item the TV refused, from its start.
        currentTime.current = 0;
        lastPosition.current = 0;
        if (mounted.current) returnToPhone();
        return;
      }
      if (!mounted.current) return;
      currentTime.current = 0;
      lastPosition.current = 0;
      startPoll(id);
      return;
    }
    returnToPhone();
  };

  const pollStep = async (id: string) => {
    const { currentTime } = latest.current;
    let state: string | undefined;
    try {
      state = await dlna.getTransportState(id);
    } catch (error) {
      nativeWarn("tv info failed", reason(error));
      return;
    }
    if (!mounted.current || !poll.current.timer) return;
    if (state === TV_STATE.PLAYING) {
      try {
        const position = await dlna.getPosition(id);
        if (currentTime.current !== 0)
          lastPosition.current = currentTime.current;
        currentTime.current = tvTimeToSeconds(position.AbsTime);
      } catch (error) {
        nativeWarn("tv position failed", reason(error));
      }
    } else if (state === TV_STATE.STOPPED) {
      stopPoll();
      await onStopped(id);
    }
  };

  function startPoll(id: string) {
    stopPoll();
    poll.current.timer = setInterval(() => {
      // One step at a time: a slow renderer must not be asked again, nor
      // the viewer returned to the phone twice, while a step still waits.
      if (poll.current.inFlight) return;
      poll.current.inFlight = true;
      pollStep(id).finally(() => {
        poll.current.inFlight = false;
      });
    }, TV_POLL_MS);
  }

  const connect = (id: string) => {
    // One renderer is opened at a time.
    if (busy.current) return;
    busy.current = true;
    setConnecting(true);
    select(id);
    dlna.openUrl(id, latest.current.uri).then(
      () => {
        if (!mounted.current) return;
        setConnecting(false);
        latest.current.onEntryDevice();
        later(TV_FIRST_POLL_DELAY_MS, () => {
          const startAt = latest.current.currentTime.current;
          if (startAt !== 0) {
            dlna
              .seek(id, startAt)
              .catch((error: unknown) =>
                nativeWarn("tv seek failed", reason(error)),
              );
          }
          startPoll(id);
        });
        slide(cover, 1).start(() => {
          if (mounted.current) setCasting(true);
        });
      },
      () => {
        if (!mounted.current) return;
        busy.current = false;
        setConnecting(false);
        select("");
        Toast.show(t("video.linkFail"));
      },
    );
  };

  const search = () => {
    setSearching(true);
    dlna.search();
  };

  useEffect(() => {
    mounted.current = true;
    const pending = timeouts.current;
    const subscription = dlna.addDevicesListener(() => {
      dlna.getDevices().then(
        (list) => {
          if (!mounted.current) return;
          setDevices(list);
          setSearching(false);
        },
        (error: unknown) => {
          nativeWarn("tv device list failed", reason(error));
          if (mounted.current) setSearching(false);
        },
      );
    });
    dlna.start();
    dlna.search();
    return () => {
      mounted.current = false;
      subscription.remove();
      dlna.stop();
      stopPoll();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (!show) return;
    open.setValue(0);
    slide(open, 1).start();
  }, [show, open]);

  const exit = () => {
    const id = selected.current;
    if (!id) return;
    // The next poll finds the renderer stopped and returns to the phone.
    dlna
      .close(id)
      .catch((error: unknown) => nativeWarn("tv close failed", reason(error)));
  };

  const panelWidth = toSceneScale(TV_PANEL_WIDTH);
  const layerStyle = {
    transform: [
      {
        translateX: open.interpolate({
          inputRange: [0, 1],
          outputRange: [longSide, 0],
        }),
      },
    ],
  };
  const panelStyle = {
    width,
    opacity: cover.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }),
    transform: [
      {
        translateX: cover.interpolate({
          inputRange: [0, 1],
          outputRange: [width - panelWidth, 0],
        }),
      },
    ],
  };
  const listStyle = {
    width: panelWidth,
    opacity: cover.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  };
  const bold = autoFont(true);

  return (
    <>
      {layerShown ? (
        <Animated.View
          testID="tv-device-panel"
          style={[styles.layer, layerStyle]}
          // Once the casting screen covers it, that screen is the modal one.
          aria-modal={!casting}
          accessibilityViewIsModal={!casting}
        >
          <Pressable
            testID="tv-device-panel-backdrop"
            accessibilityRole="button"
            accessibilityLabel={strings.close}
            style={styles.free}
            onPress={() => closeLayer(() => {})}
          />
          <Animated.View style={[styles.panel, panelStyle]}>
            <Animated.View style={[styles.list, listStyle]}>
              <View style={styles.header}>
                <Text style={[styles.title, bold]}>{strings.deviceTitle}</Text>
                {searching ? (
                  <ActivityIndicator
                    testID="tv-device-searching"
                    color={theme.text_color_inverse}
                  />
                ) : (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={strings.searchDevices}
                    onPress={search}
                  >
                    <Image
                      source={IC_REFRESH}
                      contentFit="contain"
                      style={styles.refresh}
                    />
                  </TouchableOpacity>
                )}
              </View>
              {devices.length > 0 ? (
                <ScrollView showsVerticalScrollIndicator={false}>
                  {devices.map((device) => {
                    const isSelected = device.id === selectedId;
                    return (
                      <TouchableOpacity
                        key={device.id}
                        accessibilityRole="button"
                        aria-selected={isSelected}
                        aria-busy={isSelected && connecting}
                        style={[styles.row, isSelected && styles.rowSelected]}
                        onPress={() => connect(device.id)}
                      >
                        <Text
                          numberOfLines={1}
                          style={[
                            styles.name,
                            bold,
                            isSelected && styles.nameSelected,
                          ]}
                        >
                          {device.name}
                        </Text>
                        {isSelected ? (
                          connecting ? (
                            <ActivityIndicator
                              color={theme.text_color_inverse}
                            />
                          ) : (
                            <Image
                              source={IC_SELECTED}
                              contentFit="contain"
                              style={styles.selectedIcon}
                            />
                          )
                        ) : null}
                      </TouchableOpacity>
                    );
                  })}
                </ScrollView>
              ) : (
                <View style={styles.empty}>
                  <Text style={[styles.emptyTitle, bold]}>
                    {strings.deviceListEmptyTitle}
                  </Text>
                  <Text style={styles.emptyDescription}>
                    {strings.deviceListEmptyDescription}
                  </Text>
                </View>
              )}
            </Animated.View>
          </Animated.View>
        </Animated.View>
      ) : null}
      {casting ? <TvScreen onHide={exit} /> : null}
    </>
  );
}

const fill = StyleSheet.absoluteFill;

const styles = createStyle({
  layer: { ...fill, zIndex: 10 },
  free: { ...fill, backgroundColor: "rgba(255,255,255,0.01)" },
  panel: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: TV_PANEL_COLORS.background,
  },
  list: { flex: 1 },
  // The row grows when a long title wraps, so none of it is cut.
  header: {
    minHeight: 60,
    paddingVertical: 6,
    paddingHorizontal: 24,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  title: {
    flexShrink: 1,
    marginRight: 8,
    fontSize: 20,
    lineHeight: 24,
    color: theme.text_color_inverse,
  },
  refresh: { width: 20, height: 20 },
  row: {
    height: 45,
    paddingHorizontal: 24,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  rowSelected: { backgroundColor: TV_PANEL_COLORS.selectedRow },
  name: {
    flexShrink: 1,
    fontSize: 18,
    color: TV_PANEL_COLORS.muted,
  },
  nameSelected: { color: theme.text_color_inverse },
  selectedIcon: { width: 28, height: 28 },
  empty: { marginTop: 64, alignItems: "center" },
  emptyTitle: { fontSize: 20, color: theme.text_color_inverse },
  emptyDescription: {
    width: 222,
    marginTop: 8,
    fontSize: 16,
    color: TV_PANEL_COLORS.muted,
    textAlign: "center",
  },
});
