import { useEffect, useMemo, useRef, useState } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  View,
} from "react-native";

import type { UserInfo } from "@/models/user/user-model";
import { isiPhoneX } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { nativeLog } from "@/utils/native-log";
import { saveForever, storage } from "@/utils/storage";

import { AudioPlayer } from "../audio-player";
import { theme } from "../theme";
import { deriveRenderedMessages } from "./chat-helpers";
import {
  RECENT_EMOJI_MAX,
  STORAGE_RECENT_EMOJI_LIST,
  type ChatMessage,
  type OutgoingMessage,
} from "./constants";
import { readRecentEmojiList } from "./emoji";
import { EmojiPanel } from "./emoji-panel";
import { HidePanel } from "./hide-panel";
import { InputBar } from "./input-bar";
import { MessageList } from "./message-list";

export interface ChatRoomProps {
  /** Newest first. */
  messages: readonly ChatMessage[];
  /** Every new message; the host shows it, sends it and lists it in sendingMessages until delivered. */
  sendMessage: (message: OutgoingMessage) => void;
  /** Asks the host for older messages. */
  onPullToRefresh?: () => void;
  /** Older messages exist on the host's side. */
  hasMore?: boolean;
  /** The signed-in user; headerSmall is the own avatar. */
  userInfo?: Partial<UserInfo>;
  /** Opens a link pressed in a text message. */
  handlePressWebLink: (url: string) => void;
  /** requestIds of the messages in flight. */
  sendingMessages?: readonly string[];
}

interface PanelFlags {
  inputFocus: boolean;
  recording: boolean;
  showExpression: boolean;
  showMenu: boolean;
}

const CLOSED: PanelFlags = {
  inputFocus: false,
  recording: false,
  showExpression: false,
  showMenu: false,
};

const NO_SENDING: readonly string[] = [];

/**
 * The body of a customer-service chat screen. The host owns the transport:
 * it hands in the messages and takes every new one through sendMessage.
 */
export function ChatRoom({
  messages,
  sendMessage,
  onPullToRefresh,
  hasMore = false,
  userInfo,
  handlePressWebLink,
  sendingMessages = NO_SENDING,
}: ChatRoomProps) {
  const [flags, setFlags] = useState<PanelFlags>(CLOSED);
  const [audio] = useState(() => new AudioPlayer());
  const recentEmojiListRef = useRef<string[]>([]);

  useEffect(() => {
    const initial = recentEmojiListRef.current;
    let loaded = false;
    storage
      .load<unknown>({ key: STORAGE_RECENT_EMOJI_LIST })
      .then((stored) => {
        // A pick made before the stored list arrived wins over it.
        if (recentEmojiListRef.current === initial) {
          recentEmojiListRef.current = readRecentEmojiList(
            stored,
            RECENT_EMOJI_MAX,
          );
        }
      })
      .catch(() => undefined)
      .finally(() => {
        loaded = true;
      });
    return () => {
      audio.destroy();
      // Closing before the stored list arrived must not overwrite it with nothing.
      if (!loaded && recentEmojiListRef.current === initial) return;
      saveForever(STORAGE_RECENT_EMOJI_LIST, recentEmojiListRef.current).catch(
        (error: unknown) =>
          nativeLog("recent emoji save failed", String(error)),
      );
    };
  }, [audio]);

  const rendered = useMemo(
    () => deriveRenderedMessages(messages, sendingMessages),
    [messages, sendingMessages],
  );

  const dismissKeyboard = () => Keyboard.dismiss();

  return (
    <KeyboardAvoidingView
      style={styles.room}
      behavior={Platform.OS === "ios" ? "padding" : "height"}
      keyboardVerticalOffset={
        Platform.OS === "ios"
          ? isiPhoneX()
            ? 54
            : 64
          : (StatusBar.currentHeight ?? 0) + 44
      }
    >
      <MessageList
        messages={rendered}
        onPullToRefresh={onPullToRefresh}
        hasMore={hasMore}
        userInfo={userInfo}
        handlePressWebLink={handlePressWebLink}
        disableScroll={
          flags.inputFocus || flags.showExpression || flags.showMenu
        }
        onPressScrollView={() => {
          dismissKeyboard();
          setFlags((current) => ({
            ...current,
            inputFocus: false,
            showExpression: false,
            showMenu: false,
          }));
        }}
        audio={audio}
      />
      <InputBar
        sendMessage={sendMessage}
        recording={flags.recording}
        showExpression={flags.showExpression}
        showMenu={flags.showMenu}
        inputFocus={flags.inputFocus}
        onFocus={() =>
          setFlags((current) => ({
            ...current,
            inputFocus: true,
            showExpression: false,
            showMenu: false,
          }))
        }
        onPressKeyBoardIcon={() => setFlags({ ...CLOSED, inputFocus: true })}
        onPressRecordIcon={() => {
          dismissKeyboard();
          setFlags({ ...CLOSED, recording: true });
        }}
        onPressExpressionIcon={() => {
          dismissKeyboard();
          setFlags({ ...CLOSED, showExpression: true });
        }}
        onPressMoreIcon={() => {
          dismissKeyboard();
          setFlags((current) => ({ ...CLOSED, showMenu: !current.showMenu }));
        }}
      />
      <HidePanel visible={flags.showMenu} sendMessage={sendMessage} />
      <EmojiPanel
        visible={flags.showExpression}
        recentEmojiListRef={recentEmojiListRef}
      />
      {isiPhoneX() ? <View style={styles.homeBar} /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = createStyle({
  room: { flex: 1, backgroundColor: "#F2F3F4" },
  homeBar: { height: 34, backgroundColor: theme.fill_normal },
});
