/** A page change the web view reports. */
export interface CampaignNavigation {
  url: string;
  title?: string;
  canGoBack: boolean;
}

export interface CampaignWebViewProps {
  address: string;
  /** The page's title, for assistive technology. */
  title?: string;
  /** A message text of the page, with the address of the page that sent it. */
  onMessage: (text: string | undefined, from: string | undefined) => void;
  onLoadEnd: () => void;
  onNavigation: (state: CampaignNavigation) => void;
  /** The vertical content offset. */
  onScroll: (offset: number) => void;
  /** The page could not be loaded. */
  onError: () => void;
}

export interface CampaignWebViewHandle {
  goBack(): void;
}
