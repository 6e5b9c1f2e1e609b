import { Image } from "expo-image";
import type { ReactTestInstance } from "react-test-renderer";

/**
 * The picture element (expo-image) that drew a node found on screen, such as
 * the element of a test id: its props are the source, tint and fit it was
 * given, before the library turns them into what it draws.
 */
export function pictureOf(node: ReactTestInstance): ReactTestInstance {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.type === Image) return at;
  }
  const inside = node.findAllByType(Image);
  if (inside.length === 1) return inside[0];
  throw new Error("no single picture at this node");
}
