/*
 * Lets the learner edit nickname and birth date and stores both with one save. The record fills
 * the local state once; after that, typing and the date picker change only this state, while the
 * avatar follows the model and its upload is left to the avatar component. Saving checks the
 * nickname, then the date, sends the update, reloads the record and leaves the page. A failure in
 * that chain shows a toast and keeps the edits on screen.
 */
import { Image } from "expo-image";
import { useMemo, useRef, useState } from "react";
import { Keyboard, Pressable } from "react-native";

import { validate } from "@/app/authenticate/validate";
import {
  Avatar,
  BasePage,
  Button,
  Loading,
  Picker,
  Toast,
  theme,
  type PickerValue,
} from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { ANALYSIS_SCREEN_USER_INFO_EDIT } from "@/constants/analytics-screen-names";
import { translate, useStrings } from "@/i18n";
import { useModel } from "@/models/core";
import { userModel } from "@/models/user";
import { RequestFailure } from "@/services/api";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";

import {
  defaultBirthDate,
  formatBirthday,
  makeBirthdayData,
  parseBirthday,
  type BirthDate,
} from "./birthday";
import { PageFooter } from "../components/page-footer";
import { ProfileInput } from "./profile-input";

const CAMERA_AVATAR = require("@/assets/images/pic_avatar_camera.svg");
const FIELD_ARROW = require("@/assets/images/ic_arrow.svg");

const NICKNAME_MAX_LENGTH = 16;
/** The service's refusal of a nickname; its mapped text says why. */
const INVALID_NICKNAME_CODE = "invalid.nickname";

/**
 * Anything but a string, such as a field not loaded yet, becomes the empty text, so the state
 * always holds a string.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The signed-in learner's avatar, nickname and birth date. */
export function EditProfilePage() {
  const strings = useStrings();
  const { profile, common } = strings;
  const navigation = useAppNavigation();
  const user = useModel(userModel, (state) => ({
    nickname: text(state.nickname),
    birthday: state.birthday,
    headerSmall: text(state.headerSmall),
  }));
  // Taken from the record once: later loads do not overwrite the edits.
  const [nickname, setNickname] = useState(user.nickname);
  // Three numbers or the empty list. Empty means not set throughout the page: it shows the
  // placeholder, opens the picker on the default date and blocks saving.
  const [birthDate, setBirthDate] = useState<BirthDate>(() =>
    parseBirthday(user.birthday),
  );
  // The stored year, kept apart from later picks so that the range of years does not shrink: with
  // 1921 stored and 1980 picked, 1921 stays selectable. It is undefined while no date is stored,
  // and the range then starts at its usual first year.
  const [firstYear] = useState<number | undefined>(() => birthDate[0]);
  // Built again when the language changes: the labels carry the units.
  const pickerData = useMemo(
    () => makeBirthdayData(firstYear),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [strings, firstYear],
  );
  // A ref changes at once. With state, a second press before the next render would still read
  // false and send another save.
  const saving = useRef(false);
  const shownBirthDate = formatBirthday(birthDate);

  const openPicker = () => {
    Keyboard.dismiss();
    Picker.show({
      pickerData,
      title: profile.birthDate,
      defaultValue: birthDate.length > 0 ? birthDate : defaultBirthDate(),
      // The values arrive wheel by wheel as year, month and day, the order a `BirthDate` needs.
      onPickerConfirm: (values: PickerValue[]) =>
        setBirthDate(values.map(Number)),
    });
  };

  const save = async () => {
    if (saving.current) return;
    const invalid = validate("nickname", nickname);
    if (invalid) {
      Toast.show(translate(invalid));
      return;
    }
    if (birthDate.length === 0) {
      Toast.show(profile.birthDateNoError);
      return;
    }
    // Set only after both checks have passed: their early returns lie outside the try block, so no
    // `finally` would reset it.
    saving.current = true;
    Loading.show();
    try {
      await userModel.updateInfo({ nickname, birthday: shownBirthDate });
      // Must follow the update, so that the model ends up with what the service now holds. It is
      // awaited in the same try block, so a failed reload counts as a failed save and the page
      // stays open.
      await userModel.getUserInfo(false);
      Toast.showIcon(common.saveSuccess, "success");
      navigation.goBack();
    } catch (failure) {
      // Only the nickname refusal shows the failure's own message; other business codes and errors
      // of another kind get the general text.
      Toast.show(
        failure instanceof RequestFailure &&
          failure.businessCode === INVALID_NICKNAME_CODE
          ? failure.message
          : common.saveFail,
      );
    } finally {
      // Runs after success and failure alike. Without it the overlay would remain after `goBack`,
      // and the flag would block the next try.
      Loading.hide();
      saving.current = false;
    }
  };

  // Typed blanks are trimmed before they reach the state, so this one comparison also covers a
  // nickname of blanks only.
  const disabled = nickname === "";
  return (
    <BasePage
      showContent
      firebaseScreen={ANALYSIS_SCREEN_USER_INFO_EDIT}
      navBarProps={{ title: profile.title }}
    >
      <Pressable
        accessible={false}
        style={styles.content}
        onPress={Keyboard.dismiss}
      >
        <Avatar
          avatarUri={user.headerSmall}
          defaultAvatar={CAMERA_AVATAR}
          autoUpload
          isAdd={user.headerSmall !== ""}
          onPress={Keyboard.dismiss}
          style={styles.avatar}
          imageStyle={styles.avatarPicture}
        />
        <ProfileInput
          accessibilityLabel={profile.nicknamePlaceholder}
          placeholder={profile.nicknamePlaceholder}
          value={nickname}
          maxLength={NICKNAME_MAX_LENGTH}
          onChangeText={(typed) => setNickname(typed.trim())}
        />
        <ProfileInput
          title={profile.birthDate}
          editable={false}
          pointerEvents="box-only"
          placeholder={profile.birthDatePlaceholder}
          value={shownBirthDate}
          handlerComponent={
            <Image
              {...DECORATIVE}
              source={FIELD_ARROW}
              tintColor="#DEDEDE"
              style={styles.arrow}
            />
          }
          onPress={openPicker}
        />
      </Pressable>
      <PageFooter>
        <Button
          title={common.save}
          disabled={disabled}
          style={styles.save}
          titleStyle={styles.saveTitle}
          disabledStyle={styles.saveDisabled}
          titleDisabledStyle={styles.saveTitleDisabled}
          onPress={() => void save()}
        />
      </PageFooter>
    </BasePage>
  );
}

/**
 * Radii are half the height: 40 for the 80-unit avatar makes a circle, and 24 for the 48-unit
 * button gives round ends.
 */
const styles = createStyle({
  content: { flex: 1, alignItems: "center", paddingTop: 32 },
  avatar: { alignSelf: "center", marginBottom: 32 },
  avatarPicture: { width: 80, height: 80, borderRadius: 40 },
  arrow: { width: 16, height: 16, transform: [{ rotate: "90deg" }] },
  save: {
    width: 295,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: theme.brandBlack,
    backgroundColor: "transparent",
  },
  saveTitle: { color: theme.brandBlack },
  saveDisabled: { borderWidth: 0, backgroundColor: "#DADBDE" },
  saveTitleDisabled: { color: "rgba(0, 0, 0, 0.4)" },
});
