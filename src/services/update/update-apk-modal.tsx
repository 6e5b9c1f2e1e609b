/*
 * Shows the installer update dialog in two stages, an offer and then a download. Accepting the
 * offer swaps the content, and mounting the second stage is what starts the download. The work
 * itself belongs to the downloader passed in, which reports progress and failure through callbacks
 * and may outlive the dialog. Every way out sets one hiding flag; the dialog then animates away
 * and onHidden runs. A forced update removes the buttons for putting it off or closing, and the
 * back key has no effect.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { View } from "react-native";

import {
  AnimatedModal,
  animatedModalStyles,
} from "@/app/components/animated-modal";
import { Button } from "@/app/components/button";
import { ProgressBar } from "@/app/components/progress-bar";
import { Text } from "@/app/components/text";
import { theme } from "@/app/components/theme";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { useHardwareBackPress } from "@/utils/hooks";
import { toSceneScale } from "@/utils/scale";

/** What the dialog asks of the installer update manager. */
export interface ApkDownloader {
  /**
   * Returns nothing and takes no callback for success, so the dialog learns only of progress, as a
   * share from 0 to 1, and of failure.
   */
  downloadApk(
    address: string,
    forced: boolean,
    onProgress?: (progress: number) => void,
    onFail?: () => void,
  ): void;
  /**
   * Called before the dialog starts to hide, while the download stage is showing.
   */
  setBackgroundDownload(): void;
}

type Stage = "update" | "download";

export interface UpdatePromptProps {
  forced: boolean;
  onLater: () => void;
  onUpgrade: () => void;
}

/** The first stage: the offer, with a way to put it off unless forced. */
export function UpdatePrompt({
  forced,
  onLater,
  onUpgrade,
}: UpdatePromptProps) {
  const { updateApp } = useStrings();
  return (
    <View style={styles.body}>
      <Text
        style={[animatedModalStyles.content, styles.centred, autoFont(false)]}
      >
        {updateApp.updateContent}
      </Text>
      <View style={styles.buttonRow}>
        {forced ? null : (
          <Button
            title={updateApp.cancelUpdate}
            style={[styles.button, styles.outlined]}
            titleStyle={[styles.buttonTitle, styles.outlinedTitle]}
            onPress={onLater}
          />
        )}
        <Button
          title={updateApp.upgradeNow}
          style={styles.button}
          titleStyle={styles.buttonTitle}
          onPress={onUpgrade}
        />
      </View>
    </View>
  );
}

export interface ApkDownloadProgressProps {
  address: string;
  forced: boolean;
  downloader: ApkDownloader;
  onClose: () => void;
}

/** The second stage: the download's progress, and Retry once it has failed. */
export function ApkDownloadProgress({
  address,
  forced,
  downloader,
  onClose,
}: ApkDownloadProgressProps) {
  const { updateApp } = useStrings();
  const [progress, setProgress] = useState(0);
  // Set by the failure callback and cleared by Retry. While it is true, Retry is shown and Close
  // takes the outlined style beside it.
  const [failed, setFailed] = useState(false);
  // Reports that arrive after the dialog has gone are dropped.
  const mounted = useRef(false);

  // Shared by the first run, Retry and Close. The callbacks read the ref at the moment they are
  // called, so they see whether the stage is still mounted then, not when the download began.
  const start = useCallback(() => {
    downloader.downloadApk(
      address,
      forced,
      (value) => {
        if (mounted.current) setProgress(value);
      },
      () => {
        if (mounted.current) setFailed(true);
      },
    );
  }, [downloader, address, forced]);

  useEffect(() => {
    // Set before start(), as a report made during that call would otherwise be dropped. Setting it
    // here and not as the ref's initial value also makes it true again if React runs the effect a
    // second time after its cleanup.
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
    };
    // One download per mount; Retry and Close start the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The old state is cleared before the new attempt starts, so a failure reported during start()
  // is not wiped out by the reset.
  const retry = () => {
    setFailed(false);
    setProgress(0);
    start();
  };
  // The switch to background comes first, so a download restarted here after a failure begins with
  // it already made. Without a failure the running download is left as it is.
  const close = () => {
    downloader.setBackgroundDownload();
    if (failed) start();
    onClose();
  };

  // Clamped before rounding down, so the text and the aria value stay within 0 to 100: 1.2 gives
  // 100, -0.1 gives 0, and 0.999 gives 99, so 100% appears only at a full share.
  const percent = Math.floor(100 * Math.min(1, Math.max(0, progress)));
  return (
    <View style={styles.body}>
      <View
        style={styles.progressRow}
        role="progressbar"
        aria-label={updateApp.updateTitle}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <ProgressBar
          progress={progress}
          width={PROGRESS_WIDTH}
          height={PROGRESS_HEIGHT}
          unfilledColor="#F2F3F5"
        />
        <Text style={[styles.percent, autoFont(false)]}>{`${percent}%`}</Text>
      </View>
      <View style={styles.buttonRow}>
        {forced ? null : (
          <Button
            title={updateApp.close}
            style={failed ? [styles.button, styles.outlined] : styles.wide}
            titleStyle={[styles.buttonTitle, failed && styles.outlinedTitle]}
            onPress={close}
          />
        )}
        {failed ? (
          <Button
            title={updateApp.downloadRetry}
            style={styles.button}
            titleStyle={styles.buttonTitle}
            onPress={retry}
          />
        ) : null}
      </View>
    </View>
  );
}

export interface UpdateApkModalProps {
  address: string;
  forced: boolean;
  downloader: ApkDownloader;
  /** Runs once the dialog has animated away. */
  onHidden: () => void;
}

/** The installer update dialog: the offer first, then the download. */
export function UpdateApkModal({
  address,
  forced,
  downloader,
  onHidden,
}: UpdateApkModalProps) {
  const { updateApp } = useStrings();
  // Moves from the offer to the download and has no way back.
  const [stage, setStage] = useState<Stage>("update");
  // Goes from false to true once; nothing here shows the dialog again after that.
  const [hiding, setHiding] = useState(false);
  const hide = () => setHiding(true);
  const closeDownload = () => {
    downloader.setBackgroundDownload();
    hide();
  };

  // The back key stands for the stage's own way out; a forced update has none.
  useHardwareBackPress(() => {
    if (!forced) {
      if (stage === "update") hide();
      else closeDownload();
    }
    // Returned even when a forced dialog ignores the key: by React Native's convention, true marks
    // the press as handled, so the default back action does not run.
    return true;
  });

  // No onMaskPress is passed, so a press outside the card has no handler here, forced or not.
  return (
    <AnimatedModal
      hiding={hiding}
      onHidden={onHidden}
      title={updateApp.updateTitle}
    >
      {stage === "update" ? (
        <UpdatePrompt
          forced={forced}
          onLater={hide}
          onUpgrade={() => setStage("download")}
        />
      ) : (
        <ApkDownloadProgress
          address={address}
          forced={forced}
          downloader={downloader}
          onClose={hide}
        />
      )}
    </AnimatedModal>
  );
}

/**
 * Scaled once, when the module loads. These constants and the styles may stand below the
 * components because they are first read at render time.
 */
const PROGRESS_WIDTH = toSceneScale(207);
const PROGRESS_HEIGHT = toSceneScale(8);

const styles = createStyle({
  body: { paddingBottom: 24, paddingHorizontal: 20, alignItems: "center" },
  centred: { textAlign: "center" },
  progressRow: {
    marginTop: 24,
    flexDirection: "row",
    alignItems: "center",
  },
  percent: {
    marginLeft: 8,
    minWidth: 36,
    fontSize: 14,
    color: theme.text_color_normal,
  },
  buttonRow: {
    marginTop: 24,
    flexDirection: "row",
    justifyContent: "center",
    gap: 15,
  },
  button: { width: 120, height: 40, borderRadius: 20 },
  // Two buttons share the card: the English titles need the room.
  buttonTitle: { fontSize: 14, paddingHorizontal: 6, textAlign: "center" },
  wide: { width: 200, height: 40, borderRadius: 20 },
  outlined: {
    backgroundColor: theme.fill_base,
    borderWidth: 1,
    borderColor: theme.brandBlack,
  },
  outlinedTitle: { color: theme.brandBlack },
});
