import {
  CHANNEL_COURSES,
  CHANNEL_MAP,
  type ChannelName,
} from "@/constants/channel";
import { channelModel, productListModel } from "@/models/purchase";
import { getTimeStamp } from "@/utils";
import { nativeLog } from "@/utils/native-log";

import { Toast } from "../toast";
import { buildRetryAddress } from "../web-page/web-page-message";

/** Fixed texts of the free-course claim, shown in both languages. */
export const FREE_CLAIM_TEXTS = {
  claimed: "领取成功",
  alreadyClaimed: "您已领取过啦~",
  newUsersOnly: "仅限新用户领取噢",
} as const;

/** The free trial class's id at the store; none on the universal channel. */
export function freeCourseIdOf(channel: ChannelName): string | undefined {
  const course = CHANNEL_COURSES[0];
  switch (channel) {
    case "huawei":
      return course.huaweiId;
    case "vivo":
      return course.vivoId;
    default:
      return undefined;
  }
}

/**
 * The claim page's address after a claim: marked as purchased, with a time
 * field so no cache answers it. A page that forces its state is not reloaded.
 */
export function claimedPageAddress(
  url: string,
  now: number = getTimeStamp(),
): string | undefined {
  if (url.includes("force=1")) return undefined;
  return buildRetryAddress(url.replace("purchased=0", "purchased=1"), now);
}

/**
 * Claims the free trial class for a learner without products; a learner
 * with products is told whether the class is among them. A failed request
 * ends the claim: it is logged and nothing is shown.
 */
export async function claimFreeCourse(
  channel: ChannelName,
  reload: () => void,
): Promise<void> {
  try {
    const cid = CHANNEL_MAP[channel].cid ?? "";
    const { response: products } = await productListModel.getProductList();
    const freeId = freeCourseIdOf(channel);
    if (products.result.length === 0) {
      await channelModel.fetchProductBills(freeId, cid, "free");
      reload();
      Toast.show(FREE_CLAIM_TEXTS.claimed);
    }
    if (products.total > 0 && products.result.length > 0) {
      const owned = products.result.some(
        (product) => String(product.productId) === freeId,
      );
      Toast.show(
        owned ? FREE_CLAIM_TEXTS.alreadyClaimed : FREE_CLAIM_TEXTS.newUsersOnly,
      );
    }
  } catch (error) {
    nativeLog(
      "freeBuy=",
      error instanceof Error ? error.message : String(error),
    );
  }
}
