import { Platform, StyleSheet, View } from "react-native";
import RootSiblings from "react-native-root-siblings";

import { STORAGE_EYE_SHIELD } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

/** The warm tint of eye protection. */
export const EYE_SHIELD_COLOR = "rgba(207, 148, 61, 0.22)";

/** The stored eye-protection flag; false when missing or unreadable. */
export async function loadEyeShieldStorage(): Promise<boolean> {
  try {
    return (await storage.load<unknown>({ key: STORAGE_EYE_SHIELD })) === true;
  } catch {
    return false;
  }
}

export function saveEyeShieldStorage(flag: boolean): Promise<void> {
  return saveForever(STORAGE_EYE_SHIELD, flag);
}

/** "1" when the stored flag is on, else "0". */
export async function getEyeShieldConfigArg(): Promise<"1" | "0"> {
  return (await loadEyeShieldStorage()) ? "1" : "0";
}

function EyeShieldTint() {
  // Touches pass through: the tint only colours the screen.
  return <View testID="eye-shield" pointerEvents="none" style={styles.tint} />;
}

/** The eye-protection tint over every other overlay, restored at start from its stored flag. */
export class EyeShieldController {
  private tint: RootSiblings | undefined;

  /**
   * Mounts the tint when the stored flag is on. The flag is read at once;
   * `whenOverlayReady` holds the mount back until the overlay layer is drawn.
   */
  async checkEyeShield(
    whenOverlayReady?: () => Promise<unknown>,
  ): Promise<void> {
    const on = await this.loadEyeShield();
    if (!on) return;
    await whenOverlayReady?.();
    this.createEyeShield();
  }

  /** Mounts the tint; one at most, so a remove always clears the screen. */
  createEyeShield(): void {
    if (this.tint) return;
    this.tint = new RootSiblings(<EyeShieldTint />);
  }

  removeEyeShield(): void {
    this.tint?.destroy();
    this.tint = undefined;
  }

  loadEyeShield(): Promise<boolean> {
    return loadEyeShieldStorage();
  }

  saveEyeShield(flag: boolean): void {
    void saveEyeShieldStorage(flag);
  }

  get isShown(): boolean {
    return this.tint !== undefined;
  }
}

export const EyeShield = new EyeShieldController();

const styles = StyleSheet.create({
  tint: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: EYE_SHIELD_COLOR,
    zIndex: 9999999,
    ...(Platform.OS === "android" ? { elevation: 1 } : null),
  },
});
