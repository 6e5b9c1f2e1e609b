/*
 * Shows the app's versions, the customer contacts and links to the agreement documents. Rows
 * without a press handler are plain text, while the phone and e-mail rows hand a tel: or mailto:
 * link to the system through open. The agreement links go through the app's own navigation
 * instead. The window height, compared once per render, decides whether the rows sit at a fixed
 * distance below the logo or are centred in the space that is left.
 */
import { Image } from "expo-image";
import { Dimensions, Linking, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  BasePage,
  openAgreementDocument,
  Text,
  TouchableOpacity,
  type AgreementDocument,
} from "@/app/components";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import { ANALYSIS_SCREEN_ABOUT_TOVIK } from "@/constants/analytics-screen-names";
import { DEFAULT_EMAIL, HOTLINE } from "@/constants/country";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { getAppVersion } from "@/utils/device-info";
import { useAppNavigation } from "@/utils/hooks";
import { nativeLog } from "@/utils/native-log";
import { toSceneScale, vSceneScale, DESIGN_HEIGHT } from "@/utils/scale";

import { AboutItem } from "./about-item";

const LOGO = require("@/assets/images/ic_logo_app.svg");

/** Shown when the device reports no app version. */
export const FALLBACK_APP_VERSION = "2.2.0";

/** The page's design height without the bar; a screen shorter than that centres the rows. */
const PAGE_DESIGN_HEIGHT = DESIGN_HEIGHT - 60;

/**
 * The comparison is strict: with a vSceneScale of 1, a window exactly PAGE_DESIGN_HEIGHT high is
 * not short, and one a single unit lower is. The window is read at the call, so a new size counts
 * from the next render.
 */
function isShortScreen(): boolean {
  return PAGE_DESIGN_HEIGHT * vSceneScale > Dimensions.get("window").height;
}

/**
 * The press handlers do not wait for the result, so the rejection has to be caught here or it
 * would go unhandled. String(error) turns new Error("no dialler") into "Error: no dialler" for the
 * log.
 */
function open(url: string): void {
  Linking.openURL(url).catch((error: unknown) =>
    nativeLog("open link failed", String(error)),
  );
}

/** The app logo, versions, the customer contacts and the two agreements. */
export function AboutUsPage() {
  const { setting, common } = useStrings();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const short = isShortScreen();

  // Each pair holds the document to open, which also serves as the React key, and the label shown
  // for it. The links appear in this order.
  const documents: [AgreementDocument, string][] = [
    ["userAgreement", setting.userProtocol],
    ["privacyPolicy", setting.privatePolicy],
  ];

  // The version uses || and not ??, so an empty string falls back to V2.2.0 just as null does. The
  // bottom padding is set inline because the safe-area inset is known only at run time.
  return (
    <BasePage
      showContent
      firebaseScreen={ANALYSIS_SCREEN_ABOUT_TOVIK}
      navBarProps={{ title: setting.aboutUs }}
    >
      <View style={styles.content}>
        <Image
          source={LOGO}
          accessibilityLabel={common.appName}
          accessibilityIgnoresInvertColors
          style={styles.logo}
        />
        <View style={short ? styles.rowsCentred : styles.rows}>
          <AboutItem
            title={setting.majorVersion}
            content={`V${getAppVersion() || FALLBACK_APP_VERSION}`}
          />
          <AboutItem
            title={setting.spawnVersion}
            content={`V${SCRIPT_VERSION}`}
          />
          <AboutItem
            title={setting.phone}
            content={HOTLINE}
            onPress={() => open(`tel:${HOTLINE}`)}
          />
          {/* The address shown is the address written to. */}
          <AboutItem
            title={setting.email}
            content={DEFAULT_EMAIL}
            onPress={() => open(`mailto:${DEFAULT_EMAIL}`)}
          />
        </View>
      </View>
      <View
        style={[
          styles.links,
          { paddingBottom: insets.bottom + toSceneScale(32) },
        ]}
      >
        {documents.map(([document, name]) => (
          <TouchableOpacity
            key={document}
            accessibilityRole="link"
            hitSlop={toSceneScale(10)}
            style={styles.link}
            onPress={() => openAgreementDocument(navigation, document)}
          >
            <Text style={styles.linkText}>{`《${name}》`}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </BasePage>
  );
}

/**
 * The flex of content takes the free height and so pushes the links to the bottom. rowsCentred
 * needs its own flex as well: without it the box would be as high as its rows and there would be
 * nothing to centre them in.
 */
const styles = createStyle({
  content: { flex: 1, alignItems: "center", paddingHorizontal: 24 },
  logo: { marginTop: 40, width: 104, height: 104, borderRadius: 22 },
  rows: { alignSelf: "stretch", marginTop: 40 },
  rowsCentred: {
    flex: 1,
    alignSelf: "stretch",
    justifyContent: "center",
    marginVertical: 10,
  },
  links: { flexDirection: "row", justifyContent: "center" },
  link: { marginHorizontal: 6 },
  linkText: { fontSize: 12, color: "#4B4F57" },
});
