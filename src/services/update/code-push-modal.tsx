import { useState } from "react";
import { View } from "react-native";

import { AnimatedModal } from "@/app/components/animated-modal";
import { Button, Text, theme } from "@/app/components";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { useHardwareBackPress } from "@/utils/hooks";

export interface CodePushModalProps {
  /** A forced dialog ignores the mask and the back key. */
  forceUpdate?: boolean;
  /** Restarts the app so that the installed update runs. */
  onRestart: () => void;
  /** Runs once the dialog has animated away. */
  onHidden: () => void;
}

/** The restart dialog after an over-the-air update has been installed. */
export function CodePushModal({
  forceUpdate = false,
  onRestart,
  onHidden,
}: CodePushModalProps) {
  const { updateApp } = useStrings();
  const [hiding, setHiding] = useState(false);
  const close = () => {
    if (!forceUpdate) setHiding(true);
  };

  useHardwareBackPress(() => {
    close();
    return true;
  });

  return (
    <AnimatedModal
      hiding={hiding}
      onHidden={onHidden}
      onMaskPress={close}
      label={updateApp.updateTitle}
    >
      <View style={styles.body}>
        <Text style={[styles.title, autoFont(true)]}>
          {updateApp.updateTitle}
        </Text>
        <Text style={[styles.content, autoFont(false)]}>
          {updateApp.hotUpdate}
        </Text>
        <Button
          title={updateApp.updateNow}
          style={styles.button}
          onPress={onRestart}
        />
      </View>
    </AnimatedModal>
  );
}

const styles = createStyle({
  body: { paddingVertical: 24, marginHorizontal: 24, alignItems: "center" },
  title: {
    fontSize: 18,
    lineHeight: 26,
    color: theme.text_color_strong,
    textAlign: "center",
  },
  content: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22,
    color: theme.text_color_normal,
  },
  button: { marginTop: 24, width: 200, height: 40, borderRadius: 20 },
});
