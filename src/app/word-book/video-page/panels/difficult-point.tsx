/*
 * Draws a pill button under the sentence and, once it is pressed, a bottom sheet listing the
 * explanation texts. The section owns the open flag and puts the sheet in the overlay portal, so
 * it is drawn above the page. Closing takes two steps: the sheet first marks itself as closing,
 * then after a fixed wait calls `onClose`, which clears the section's flag.
 */
import { useEffect, useState } from "react";
import { ScrollView, View } from "react-native";

import { ActionSheet, Text, theme, TouchableOpacity } from "@/app/components";
import { LANGUAGE_ZH } from "@/constants/country";
import { useStrings } from "@/i18n";
import { getSafeAreaBottom, getWindowSize } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { toSceneScale } from "@/utils/scale";

import { OverlayPortal } from "./overlay-portal";
import { PillButton } from "./pill-button";

/** From the sheet's close to `onClose`: the slide-out has ended by then. */
export const DIFFICULT_POINT_CLOSE_MS = 300;
/** The sheet's fixed title: not taken from the dictionary. */
const SHEET_TITLE = "难点解析";

export interface DifficultPointSheetProps {
  /**
   * Drawn in order, one text per entry, keyed by position; an empty list leaves the card at its
   * minimum height.
   */
  data: readonly string[];
  visible: boolean;
  onClose: () => void;
}

export function DifficultPointSheet({
  data,
  visible,
  onClose,
}: DifficultPointSheetProps) {
  // True from the sheet's close event until the timer fires; `visible` stays true meanwhile,
  // because the owner hears of the close only afterwards.
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      onClose();
      setClosing(false);
    }, DIFFICULT_POINT_CLOSE_MS);
    // Also runs at unmount or when `onClose` changes, so a stale callback is not called; a new
    // `onClose` during the wait starts the full 300 ms again.
    return () => clearTimeout(timer);
  }, [closing, onClose]);

  const maxHeight = getWindowSize().height - toSceneScale(345);
  return (
    <ActionSheet
      visible={visible}
      toggleVisible={closing}
      onCloseEvent={() => setClosing(true)}
      title={SHEET_TITLE}
    >
      <View style={[styles.card, { maxHeight }]}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            {
              paddingBottom: styles.content.paddingBottom + getSafeAreaBottom(),
            },
          ]}
        >
          {data.map((text, k) => (
            <Text key={k} lang={LANGUAGE_ZH} style={[styles.text, autoFont()]}>
              {text}
            </Text>
          ))}
        </ScrollView>
      </View>
    </ActionSheet>
  );
}

export interface DifficultPointSectionProps {
  data: readonly string[];
  /**
   * Shows or hides the whole section; whether the sheet is open is the section's own state.
   */
  visible: boolean;
}

/** The difficult-point button under the sentence, with its sheet. */
export function DifficultPointSection({
  data,
  visible,
}: DifficultPointSectionProps) {
  const { subtitle } = useStrings();
  const [open, setOpen] = useState(false);
  // Stays below the hooks, which React must meet in the same order on every render.
  if (!visible) return null;
  return (
    <>
      <TouchableOpacity
        style={styles.touch}
        onPress={() => setOpen(true)}
        // A larger touch area only: the pill inside is the button.
        accessible={false}
        focusable={false}
      >
        <PillButton title={subtitle.difficult} onPress={() => setOpen(true)} />
      </TouchableOpacity>
      {/* Over the whole page, the bottom bar included. */}
      <OverlayPortal>
        <DifficultPointSheet
          data={data}
          visible={open}
          onClose={() => setOpen(false)}
        />
      </OverlayPortal>
    </>
  );
}

/**
 * `touch` pads the pill by 16 for a larger press area and takes that off the margin: 6 + 16 leaves
 * the pill 22 below the sentence.
 */
const styles = createStyle({
  touch: { alignSelf: "flex-end", marginTop: 22 - 16, padding: 16 },
  card: {
    width: "100%",
    minHeight: 223,
    backgroundColor: theme.fill_base,
  },
  content: { paddingHorizontal: 20, paddingBottom: 20, gap: 8 },
  text: { fontSize: 16, lineHeight: 22, color: theme.text_color_medium },
});
