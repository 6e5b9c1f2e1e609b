/*
 * Draws the two states of a box as vector shapes in a fixed view box, which the Svg stretches to
 * the scaled size. It keeps no state and handles no press; both belong to the parent.
 */
import Svg, { Path, Rect } from "react-native-svg";

import { theme } from "@/app/components";
import { toSceneScale } from "@/utils/scale";

export interface CheckboxPictureProps {
  checked: boolean;
}

/**
 * The shapes below carry their own numbers for this size and must change with it. The outline is
 * inset by half its stroke: 0.75 + 14.5 + 0.75 = 16, so no edge is clipped.
 */
const SIZE = 16;

/** The agreement box, 16 x 16: an empty square (ic_checkbox) or a filled one with a tick (ic_checkbox_selected). */
export function CheckboxPicture({ checked }: CheckboxPictureProps) {
  const size = toSceneScale(SIZE);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      testID={checked ? "ic_checkbox_selected" : "ic_checkbox"}
    >
      {checked ? (
        <>
          <Rect width={16} height={16} rx={4} fill={theme.brandBlack} />
          <Path
            d="M4.2 8.3 L7 11 L11.8 5.6"
            stroke={theme.text_color_inverse}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <Rect
          x={0.75}
          y={0.75}
          width={14.5}
          height={14.5}
          rx={3.5}
          stroke={theme.text_color_disabled}
          strokeWidth={1.5}
          fill="none"
        />
      )}
    </Svg>
  );
}
