import { useRef, useState } from "react";

import { POST_MESSAGE_TYPE } from "@/constants/channel";

import { WebPage, type WebPageMessage } from "../web-page";
import { claimedPageAddress, claimFreeCourse } from "./free-claim";
import { storeChannel } from "./use-focused-listener";

export interface PayProps {
  /** Address of the free-course page. */
  url: string;
}

/** The free-course claim page: the maker's page asks, the app claims. */
export function Pay({ url }: PayProps) {
  const [address, setAddress] = useState(url);
  // One claim at a time: the page's second ask while one runs is dropped.
  const claiming = useRef(false);

  const onPostMessage = (message: WebPageMessage) => {
    if (message.type !== POST_MESSAGE_TYPE.freeBuy || claiming.current) return;
    claiming.current = true;
    void claimFreeCourse(storeChannel(), () => {
      const next = claimedPageAddress(url);
      if (next) setAddress(next);
    }).finally(() => {
      claiming.current = false;
    });
  };

  return <WebPage url={address} onPostMessage={onPostMessage} />;
}
