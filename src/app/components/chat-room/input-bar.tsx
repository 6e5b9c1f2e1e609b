/*
 * Lays out the chat room's input row and turns typing, picked emoji and held recordings into
 * outgoing messages. The parent owns the mode flags and the bar only reports presses, while the
 * draft text stays in local state here. Picked emoji arrive over the app event emitter instead of
 * through props and are appended to that draft. Voice is left to a recorder hook that receives the
 * same sendMessage, with its state and handlers passed on to the record button.
 */
import { Image } from "expo-image";
import { useEffect, useRef, useState, type ComponentRef } from "react";
import { Platform, View } from "react-native";

import { appEventEmitter } from "@/constants/app-events";
import { useStrings } from "@/i18n";
import { NO_RECORDING } from "@/native/rtc-controller";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { DECORATIVE } from "../accessibility";
import { Text, TextInput } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import { formatSendMessage } from "./chat-helpers";
import {
  CHAT_TYPES,
  EVENT_SEND_EXPRESSION,
  type OutgoingMessage,
  type SendExpressionPayload,
} from "./constants";
import { emojify } from "./emoji";
import { RecordButton } from "./record-button";
import { useVoiceRecorder } from "./use-voice-recorder";

const IC_VOICE = require("@/assets/icons/ic_chat_voice.svg");
const IC_KEYBOARD = require("@/assets/icons/ic_chat_keyboard.svg");
const IC_EMOJI = require("@/assets/icons/ic_chat_emoji.svg");
const IC_MORE = require("@/assets/icons/ic_chat_more.svg");
const IC_MORE_CLOSE = require("@/assets/icons/ic_chat_more_close.svg");

/** The hold becomes a long press after this many milliseconds. */
export const RECORD_LONG_PRESS_MS = 300;

/**
 * The flags come from the parent and the callbacks ask it to change them: pressing the voice icon,
 * for instance, shows the record button only once recording comes back true.
 */
export interface InputBarProps {
  onFocus: () => void;
  sendMessage: (message: OutgoingMessage) => void;
  onPressKeyBoardIcon: () => void;
  onPressRecordIcon: () => void;
  onPressExpressionIcon: () => void;
  onPressMoreIcon: () => void;
  /**
   * Swaps the text field for the record button; it tells the input mode, not whether the
   * microphone is running.
   */
  recording: boolean;
  /**
   * Turns the emoji icon inside the field into a keyboard icon, the way back from the emoji panel.
   */
  showExpression: boolean;
  showMenu: boolean;
  /**
   * The wanted focus. A change focuses or blurs the field, while a focus by the user is reported
   * through onFocus.
   */
  inputFocus: boolean;
}

/** The footer of the chat room: text with emoji, send or more, and hold-to-talk. */
export function InputBar({
  onFocus,
  sendMessage,
  onPressKeyBoardIcon,
  onPressRecordIcon,
  onPressExpressionIcon,
  onPressMoreIcon,
  recording,
  showExpression,
  showMenu,
  inputFocus,
}: InputBarProps) {
  const { message } = useStrings();
  // Held here and not in the field, because voice mode unmounts the field and the draft has to
  // outlive that.
  const [text, setText] = useState("");
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const recorder = useVoiceRecorder(sendMessage);

  useEffect(() => {
    // Subscribed once per mount. The updater form of setText is therefore required: this callback
    // would otherwise keep appending to the text of the first render, and two quick picks would
    // lose one.
    const subscription = appEventEmitter.addListener<SendExpressionPayload>(
      EVENT_SEND_EXPRESSION,
      (payload) => {
        // Event payloads are not checked at run time by their type, so anything without a string
        // expression is ignored.
        if (typeof payload?.expression !== "string") return;
        const { expression } = payload;
        // Shortnames typed by hand turn into emoji too.
        setText((current) => emojify(current + expression));
      },
    );
    // Without the removal an unmounted bar would go on receiving picks.
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // The ref is null while the record button stands in for the field, hence the optional calls.
    if (inputFocus) input.current?.focus();
    else input.current?.blur();
  }, [inputFocus]);

  // Reachable only with a non-empty draft, since the button is not rendered otherwise. Spaces
  // count as text and are sent untrimmed; clearing the draft brings the more button back.
  const send = () => {
    sendMessage(formatSendMessage(CHAT_TYPES.TEXT, text));
    setText("");
  };

  // The right-hand button depends on the draft alone, not on the mode, so a waiting text can be
  // sent from voice mode too. The left-hand button depends only on recording.
  return (
    <View style={styles.bar}>
      {recording ? (
        <IconButton
          icon={IC_KEYBOARD}
          label={message.keyboardInput}
          onPress={onPressKeyBoardIcon}
        />
      ) : (
        <IconButton
          icon={IC_VOICE}
          label={message.voiceInput}
          onPress={onPressRecordIcon}
        />
      )}
      <View style={styles.middle}>
        {recording ? (
          <RecordButton
            delayLongPress={RECORD_LONG_PRESS_MS}
            isRecording={recorder.soundId !== NO_RECORDING}
            soundId={recorder.soundId}
            onLongPress={recorder.onLongPress}
            onPressLeave={recorder.onPressLeave}
            onPressEnd={recorder.onPressEnd}
            onPressCancel={recorder.onPressCancel}
            showWarnToast={recorder.showWarnToast}
          />
        ) : (
          <View style={styles.field}>
            <TextInput
              ref={input}
              style={styles.input}
              value={text}
              onChangeText={setText}
              onFocus={onFocus}
              multiline
              // A browser's text area starts two rows high; the phone's grows from one.
              {...Platform.select({ web: { numberOfLines: 1 } })}
              returnKeyType="next"
              placeholder={message.inputPlaceholder}
              placeholderTextColor={theme.text_color_weak}
              accessibilityLabel={message.inputPlaceholder}
            />
            {showExpression ? (
              <IconButton
                icon={IC_KEYBOARD}
                label={message.keyboardInput}
                onPress={onPressKeyBoardIcon}
              />
            ) : (
              <IconButton
                icon={IC_EMOJI}
                label={message.emojiInput}
                onPress={onPressExpressionIcon}
              />
            )}
          </View>
        )}
      </View>
      {text !== "" ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.send}
          onPress={send}
        >
          <Text style={[styles.sendText, autoFont(true)]}>{message.send}</Text>
        </TouchableOpacity>
      ) : (
        <IconButton
          icon={showMenu ? IC_MORE_CLOSE : IC_MORE}
          label={showMenu ? message.closeMore : message.moreInput}
          onPress={onPressMoreIcon}
        />
      )}
    </View>
  );
}

/**
 * The label goes on the touchable and the image is marked decorative, so a screen reader meets one
 * named button.
 */
function IconButton({
  icon,
  label,
  onPress,
}: {
  /**
   * A required asset is represented in React Native by a numeric id, not by a path.
   */
  icon: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconButton}
      onPress={onPress}
    >
      <Image {...DECORATIVE} source={icon} style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * The heights fit together: one line of 22 plus paddings of 9 and 9 gives the 40 of the buttons,
 * and the radius of 20 rounds the ends fully. The field may grow to 134, which with the bar's two
 * paddings of 8 makes its limit of 150. Aligning to the end keeps the buttons at the bottom while
 * the text grows upwards.
 */
const styles = createStyle({
  bar: {
    flexDirection: "row",
    alignItems: "flex-end",
    paddingHorizontal: 8,
    paddingVertical: 8,
    maxHeight: 150,
    backgroundColor: theme.fill_normal,
    borderTopWidth: theme.fine_line.height,
    borderTopColor: theme.border_color,
  },
  middle: { flex: 1, marginHorizontal: 4, minHeight: 40 },
  field: {
    flexDirection: "row",
    alignItems: "flex-end",
    minHeight: 40,
    maxHeight: 134,
    borderRadius: 20,
    paddingLeft: 14,
    backgroundColor: theme.fill_base,
  },
  input: {
    flex: 1,
    minHeight: 40,
    paddingTop: 9,
    paddingBottom: 9,
    fontSize: 16,
    lineHeight: 22,
    color: theme.text_color_strong,
  },
  iconButton: { width: 40, height: 40, ext: ["center"] },
  icon: { width: 28, height: 28 },
  send: {
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    marginLeft: 2,
    backgroundColor: theme.brandPrimary,
    ext: ["center"],
  },
  sendText: {
    fontSize: theme.font_size_lg,
    lineHeight: 22,
    color: theme.text_color_inverse,
  },
});
