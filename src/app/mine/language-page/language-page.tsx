/*
 * Lets the user pick one of the listed languages and apply it with a button. Row presses change
 * only local state; the save handler applies the language first, then starts the write to storage,
 * then shows the toast on the next frame and leaves the page after a delay. The frame and timer
 * handles sit in a ref, so that unmounting can cancel whichever is still pending.
 */
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { BasePage, Button, theme, Toast } from "@/app/components";
import { LANGUAGE_EN, LANGUAGE_LIST, LANGUAGE_ZH } from "@/constants/country";
import { STORAGE_LANGUAGE } from "@/constants/storage-keys";
import { t, useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";
import { getLanguage, setLanguage } from "@/utils/language-utils";
import { nativeLog } from "@/utils/native-log";
import { saveForever } from "@/utils/storage";

import { PageFooter } from "../components/page-footer";
import { LineButtonRadio } from "./line-button-radio";

/** The page goes back this long after the saved toast. */
export const LANGUAGE_BACK_DELAY_MS = 500;

/**
 * Every language other than English counts as Chinese, so the starting choice is one of these two
 * values.
 */
function currentChoice(): string {
  return getLanguage() === LANGUAGE_EN ? LANGUAGE_EN : LANGUAGE_ZH;
}

/** Chooses the UI language and keeps the choice for later starts. */
export function LanguagePage() {
  const { setting, common } = useStrings();
  const navigation = useAppNavigation();
  const [choice, setChoice] = useState(currentChoice);
  // A ref rather than state: a second press sees the change at once, without waiting for a render.
  const saved = useRef(false);
  const timers = useRef<{
    frame?: number;
    back?: ReturnType<typeof setTimeout>;
  }>({});

  useEffect(() => {
    // The object is changed in place and never replaced, so this reference also sees handles set
    // after mounting.
    const pending = timers.current;
    return () => {
      if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
      clearTimeout(pending.back);
    };
  }, []);

  const save = async () => {
    // Once per visit: the page is on its way back.
    if (saved.current) return;
    // Set before the first await, so a press while the language is still being applied returns
    // early.
    saved.current = true;
    await setLanguage(choice);
    // Not awaited: the toast and the return don't wait for the write, and a failed write is only
    // logged.
    saveForever(STORAGE_LANGUAGE, choice).catch((error: unknown) =>
      nativeLog("language save failed", String(error)),
    );
    timers.current.frame = requestAnimationFrame(() => {
      // Read now: the toast speaks the language just chosen.
      Toast.show(t("common.saveSuccess"));
      // Started inside the frame, so the delay counts from the toast and not from the press.
      timers.current.back = setTimeout(
        () => navigation.goBack(),
        LANGUAGE_BACK_DELAY_MS,
      );
    });
  };

  return (
    <BasePage
      showContent
      navBarProps={{
        title: setting.selectLanguage,
        backgroundColor: theme.fill_normal,
      }}
    >
      <View style={styles.content}>
        <LineButtonRadio
          options={LANGUAGE_LIST}
          valueKey="lang"
          value={choice}
          translate={false}
          // Each language is named in itself.
          langOf={(option) => option.lang}
          onChange={(value) => setChoice(String(value))}
        />
      </View>
      <PageFooter>
        <Button
          title={common.save}
          style={styles.save}
          titleStyle={styles.saveTitle}
          onPress={() => void save()}
        />
      </PageFooter>
    </BasePage>
  );
}

const styles = createStyle({
  content: { flex: 1 },
  save: {
    width: 295,
    height: 48,
    borderRadius: 24,
    backgroundColor: "#279DFF",
  },
  saveTitle: {
    fontSize: 16,
    fontWeight: "bold",
    color: theme.text_color_inverse,
  },
});
