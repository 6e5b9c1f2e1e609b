import {
  CHANNEL_NAMES,
  isChannelName,
  type ChannelName,
} from "@/constants/channel";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";
import { UtilsController } from "@/native/utils-controller";

/**
 * Asks the native side for the store channel of the installed app and keeps it
 * under "CHANNEL". Anything but a known channel, a missing module or a failed
 * call gives the universal channel.
 */
export async function restoreAppChannel(): Promise<ChannelName> {
  let channel: ChannelName = CHANNEL_NAMES.tovik;
  const getAppChannel = UtilsController.method("getAppChannel");
  if (getAppChannel) {
    try {
      const answer: unknown = await getAppChannel();
      if (isChannelName(answer)) channel = answer;
    } catch {
      // the universal channel stands
    }
  }
  globalStore.set(CHANNEL_GLOBAL_KEY, channel);
  return channel;
}
