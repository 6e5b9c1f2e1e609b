import { Pressable, View } from "react-native";

import { Link, openAgreementDocument, Text, theme } from "@/app/components";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";

import { CheckboxPicture } from "./checkbox-picture";

export interface PrivacyFooterProps {
  /** Ticked or not. */
  value: boolean;
  /** A press on the box. */
  onPress: () => void;
}

/** The agreement box with its sentence; the two document names open the documents. */
export function PrivacyFooter({ value, onPress }: PrivacyFooterProps) {
  const { authenticate } = useStrings();
  const navigation = useAppNavigation();
  const {
    description1,
    description2,
    description3,
    description4,
    description5,
  } = authenticate.privacy;

  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        {description1}
        <Link
          value={description2}
          color={theme.text_color_normal}
          onPress={() => openAgreementDocument(navigation, "userAgreement")}
        />
        {description3}
        <Link
          value={description4}
          color={theme.text_color_normal}
          onPress={() => openAgreementDocument(navigation, "privacyPolicy")}
        />
        {description5}
      </Text>
      {/* Drawn after the text so the box takes its own presses. */}
      <Pressable
        role="checkbox"
        aria-checked={value}
        // The box is named by the sentence it confirms.
        accessibilityLabel={
          description1 +
          description2 +
          description3 +
          description4 +
          description5
        }
        style={styles.box}
        onPress={onPress}
      >
        <CheckboxPicture checked={value} />
      </Pressable>
    </View>
  );
}

const styles = createStyle({
  row: { flexDirection: "row" },
  // The 16-unit box sits at the left edge of a 40 x 40 press area that
  // reaches 10 units above the first line.
  box: {
    position: "absolute",
    left: -12,
    top: -10,
    width: 40,
    height: 40,
    justifyContent: "center",
    alignItems: "center",
  },
  text: {
    flex: 1,
    paddingLeft: 20,
    fontSize: 12,
    lineHeight: 20,
    color: theme.text_color_weak,
  },
});
