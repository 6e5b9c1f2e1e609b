import { useState } from "react";
import { View } from "react-native";

import {
  AnimatedModal,
  animatedModalStyles,
} from "@/app/components/animated-modal";
import { Button } from "@/app/components/button";
import { Text } from "@/app/components/text";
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
      title={updateApp.updateTitle}
    >
      <View style={styles.body}>
        <Text style={[animatedModalStyles.content, autoFont(false)]}>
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
  body: { paddingBottom: 24, marginHorizontal: 24, alignItems: "center" },
  button: { marginTop: 24, width: 200, height: 40, borderRadius: 20 },
});
