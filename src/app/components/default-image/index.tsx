import {
  Image,
  type ImageContentFit,
  type ImageLoadEventData,
} from "expo-image";
import { memo, useState, type ReactNode } from "react";
import {
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { RESOURCE_URL } from "@/config";

import { createStyle } from "@/utils/create-style";
import { toSceneScale } from "@/utils/scale";
import { DECORATIVE } from "../accessibility";

export interface DefaultImageProps {
  url?: string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The url is used as it is, never prefixed with the resource host. */
  localImage?: boolean;
  defaultViewStyle?: StyleProp<ViewStyle>;
  /** The placeholder picture. */
  defaultImageUrl?: ImageSourcePropType;
  defaultImageStyle?: StyleProp<ImageStyle>;
  defaultImageScale?: number;
  onLoad?: (event: ImageLoadEventData) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  /** What the picture shows, for screen readers; without it the picture only decorates. */
  accessibilityLabel?: string;
}

/** The kit's default picture, for a placeholder that has none of its own. */
export const DEFAULT_IMAGE: ImageSourcePropType = require("@/assets/images/img_default.svg");

const CONTENT_FIT: Readonly<Record<ImageResizeMode, ImageContentFit>> = {
  cover: "cover",
  contain: "contain",
  stretch: "fill",
  center: "scale-down",
  repeat: "none",
  none: "none",
};

/** The address a url names: "http..." and local ones unchanged, others on the resource host (no "/" added). */
export function resolveImageUrl(url: string, localImage = false): string {
  if (!url) return "";
  return localImage || url.startsWith("http") ? url : RESOURCE_URL + url;
}

interface LoadState {
  url: string;
  loaded: boolean;
  placeholder: boolean;
}

/** A remote picture over a placeholder that stays until the picture has loaded. */
export const DefaultImage = memo(function DefaultImage({
  url = "",
  style,
  imageStyle,
  resizeMode = "cover",
  localImage = false,
  defaultViewStyle,
  defaultImageUrl,
  defaultImageStyle,
  defaultImageScale = 1,
  onLoad,
  onLayout,
  children,
  accessibilityLabel,
}: DefaultImageProps) {
  const [state, setState] = useState<LoadState>({
    url,
    loaded: false,
    placeholder: true,
  });
  // A new url starts over: placeholder shown until that picture loads.
  const current =
    state.url === url ? state : { url, loaded: false, placeholder: true };
  if (current !== state) setState(current);

  const address = resolveImageUrl(url, localImage);

  // Events of a picture that has since been replaced change nothing.
  const handleLoad = (event: ImageLoadEventData) => {
    setState((s) => (s.url === url ? { ...s, loaded: true } : s));
    onLoad?.(event);
  };
  // Load-end also follows a failure, so only a loaded picture hides the placeholder.
  const handleLoadEnd = () => {
    setState((s) =>
      s.url === url && s.loaded ? { ...s, placeholder: false } : s,
    );
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {address ? (
        <Image
          source={{ uri: address }}
          contentFit={CONTENT_FIT[resizeMode]}
          style={[styles.image, imageStyle]}
          onLoad={handleLoad}
          onLoadEnd={handleLoadEnd}
          {...(accessibilityLabel ? { accessibilityLabel } : DECORATIVE)}
        />
      ) : null}
      {current.placeholder ? (
        <View
          testID="default-image-placeholder"
          style={[styles.placeholder, defaultViewStyle]}
        >
          {defaultImageUrl ? (
            <Image
              source={defaultImageUrl}
              style={[
                {
                  width: toSceneScale(108 * defaultImageScale),
                  height: toSceneScale(64 * defaultImageScale),
                },
                defaultImageStyle,
              ]}
              {...DECORATIVE}
            />
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
});

const styles = createStyle({
  box: {
    width: 200,
    height: 100,
    backgroundColor: "transparent",
    overflow: "hidden",
  },
  image: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: "100%",
    height: "100%",
  },
  placeholder: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "#F8F8F8",
    ext: ["center"],
  },
});
