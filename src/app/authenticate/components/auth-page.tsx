import type { ReactNode } from "react";
import { ScrollView } from "react-native";

import { BasePage } from "@/app/components";
import type { AnalyticsScreenName } from "@/constants/analytics-screen-names";
import { createStyle } from "@/utils/create-style";

import { AuthTitle } from "./auth-title";

export interface AuthPageProps {
  firebaseScreen: AnalyticsScreenName;
  title: string;
  subTitle: string;
  /** The spinner over the page. */
  showLoading?: boolean;
  children: ReactNode;
}

/** The frame of the sign-in pages: a scroll that keeps taps while the keyboard is up, headed by the title block. */
export function AuthPage({
  firebaseScreen,
  title,
  subTitle,
  showLoading = false,
  children,
}: AuthPageProps) {
  return (
    <BasePage
      showContent
      firebaseScreen={firebaseScreen}
      loadingType="system"
      showLoading={showLoading}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <AuthTitle title={title} subTitle={subTitle} />
        {children}
      </ScrollView>
    </BasePage>
  );
}

const styles = createStyle({
  content: { paddingHorizontal: 30, paddingBottom: 40 },
});
