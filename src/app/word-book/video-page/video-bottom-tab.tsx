import { Image } from "expo-image";
import { memo } from "react";
import { View, type ImageSourcePropType } from "react-native";

import { Text, theme, TouchableOpacity } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { appEventEmitter, appEvents } from "@/constants/app-events";
import { useStrings } from "@/i18n";
import { getSafeAreaBottom } from "@/utils";
import { createStyle } from "@/utils/create-style";

import { PageType } from "./page-type";

const IC_PREV: ImageSourcePropType = require("@/assets/images/ic_prev.svg");
const IC_NEXT: ImageSourcePropType = require("@/assets/images/ic_next.svg");
const IC_LOOP: ImageSourcePropType = require("@/assets/images/ic_loop.svg");
const IC_REPLAY: ImageSourcePropType = require("@/assets/images/ic_replay.svg");
const IC_TEXT_ON: ImageSourcePropType = require("@/assets/images/ic_text_on.svg");
const IC_TEXT_OFF: ImageSourcePropType = require("@/assets/images/ic_text_off.svg");

/** The bar's height above the safe area. */
export const VIDEO_BOTTOM_TAB_HEIGHT = 70;

export interface VideoBottomTabItemProps {
  icon: ImageSourcePropType;
  title: string;
  disabled?: boolean;
  onPress?: () => void;
}

export function VideoBottomTabItem({
  icon,
  title,
  disabled = false,
  onPress,
}: VideoBottomTabItemProps) {
  return (
    <TouchableOpacity
      style={[styles.item, disabled && styles.disabled]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <Image source={icon} style={styles.icon} {...DECORATIVE} />
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface VideoBottomTabProps {
  textOn: boolean;
  pageType: PageType;
  isFirstItem: boolean;
  isLastItem: boolean;
  onTextPress: () => void;
  onLoopPress: () => void;
  onPrevPress: () => void;
  onNextPress: () => void;
}

/** The study buttons at the bottom of the video page, by mode. */
export const VideoBottomTab = memo(function VideoBottomTab({
  textOn,
  pageType,
  isFirstItem,
  isLastItem,
  onTextPress,
  onLoopPress,
  onPrevPress,
  onNextPress,
}: VideoBottomTabProps) {
  const { subtitle } = useStrings();
  const again = () => {
    onLoopPress();
    appEventEmitter.emit(appEvents.EVENT_WORD_POPOVER_HIDE);
  };
  const textToggle = textOn ? (
    <VideoBottomTabItem
      icon={IC_TEXT_OFF}
      title={subtitle.closeSubtitle}
      onPress={onTextPress}
    />
  ) : (
    <VideoBottomTabItem
      icon={IC_TEXT_ON}
      title={subtitle.openSubtitle}
      onPress={onTextPress}
    />
  );
  const againItem = (
    <VideoBottomTabItem icon={IC_LOOP} title={subtitle.again} onPress={again} />
  );
  let items;
  if (pageType === PageType.Sentence) {
    items = (
      <>
        {textToggle}
        {againItem}
      </>
    );
  } else if (pageType === PageType.Word) {
    items = (
      <>
        {textToggle}
        {againItem}
        <VideoBottomTabItem
          icon={IC_NEXT}
          title={subtitle.next2}
          disabled={isLastItem}
          onPress={onNextPress}
        />
      </>
    );
  } else {
    items = (
      <>
        <VideoBottomTabItem
          icon={IC_PREV}
          title={subtitle.prev}
          disabled={isFirstItem}
          onPress={onPrevPress}
        />
        {againItem}
        {/* Once revealed the text stays until the next sentence. */}
        {!textOn ? (
          <VideoBottomTabItem
            icon={IC_TEXT_ON}
            title={subtitle.openSubtitle}
            onPress={onTextPress}
          />
        ) : isLastItem ? (
          <VideoBottomTabItem
            icon={IC_REPLAY}
            title={subtitle.replay}
            onPress={onNextPress}
          />
        ) : (
          <VideoBottomTabItem
            icon={IC_NEXT}
            title={subtitle.next}
            onPress={onNextPress}
          />
        )}
      </>
    );
  }
  return (
    <View
      style={[
        styles.bar,
        { height: styles.bar.height + getSafeAreaBottom() },
        pageType === PageType.Sentence && styles.wideMargins,
      ]}
    >
      {items}
    </View>
  );
});

const styles = createStyle({
  bar: {
    position: "absolute",
    left: 0,
    bottom: 0,
    width: 375,
    height: VIDEO_BOTTOM_TAB_HEIGHT,
    paddingHorizontal: 40,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    backgroundColor: theme.fill_base,
    borderTopWidth: 1,
    borderTopColor: "#F2F3F4",
    zIndex: 1,
    // The items are the bar's height, under its border: they would reach 1
    // unit past the screen's bottom and let the browser scroll the page.
    overflow: "hidden",
  },
  wideMargins: { paddingHorizontal: 80 },
  item: { width: 48, height: 70, ext: ["center"] },
  disabled: { opacity: 0.3 },
  icon: { width: 24, height: 24 },
  title: { fontSize: 10, fontWeight: "bold", color: theme.text_color_medium },
});
