import { emojify as convert } from "node-emoji";

/**
 * The emoji set of the panel, as shortnames joined by "|"; split at "|" it
 * gives the order of the grid. The converter knows every one of them.
 */
export const EMOJI_SHORTNAMES =
  ":grinning:|:grimacing:|:grin:|:joy:|:smiley:|:smile:|" +
  ":sweat_smile:|:laughing:|:innocent:|:wink:|:blush:|" +
  ":slightly_smiling_face:|:upside_down_face:|:relaxed:|:yum:|" +
  ":relieved:|:heart_eyes:|:kissing_heart:|:kissing:|" +
  ":kissing_smiling_eyes:|:kissing_closed_eyes:|" +
  ":stuck_out_tongue_winking_eye:|:stuck_out_tongue_closed_eyes:|" +
  ":stuck_out_tongue:|:money_mouth_face:|:nerd_face:|:sunglasses:|" +
  ":hugs:|:smirk:|:no_mouth:|:neutral_face:|:expressionless:|" +
  ":unamused:|:roll_eyes:|:thinking:|:flushed:|:disappointed:|" +
  ":worried:|:angry:|:rage:|:pensive:|:confused:|" +
  ":slightly_frowning_face:|:frowning_face:|:persevere:|:confounded:|" +
  ":tired_face:|:weary:|:triumph:|:open_mouth:|:scream:|:fearful:|" +
  ":cold_sweat:|:hushed:|:frowning:|:anguished:|:cry:|" +
  ":disappointed_relieved:|:sleepy:|:sweat:|:sob:|:dizzy_face:|" +
  ":astonished:|:zipper_mouth_face:|:mask:|:face_with_thermometer:|" +
  ":face_with_head_bandage:|:sleeping:|:zzz:|:poop:|:smiling_imp:|" +
  ":imp:|:japanese_ogre:|:japanese_goblin:|:skull:|:ghost:|:alien:|" +
  ":robot:|:smiley_cat:|:smile_cat:|:joy_cat:|:heart_eyes_cat:|" +
  ":smirk_cat:|:kissing_cat:|:scream_cat:|:crying_cat_face:|" +
  ":pouting_cat:|:raised_hands:|:clap:|:wave:|:+1:|:-1:|:facepunch:|" +
  ":fist:|:v:|:ok_hand:|:raised_hand:|:open_hands:|:muscle:|:pray:|" +
  ":point_up:|:point_up_2:|:point_down:|:point_left:|:point_right:|" +
  ":writing_hand:|:nail_care:|:lips:|:tongue:|:ear:|:nose:|:eye:|" +
  ":eyes:|:bust_in_silhouette:|:speaking_head:|:baby:|:boy:|:girl:|" +
  ":man:|:woman:|:heart:|:yellow_heart:|:green_heart:|:blue_heart:|" +
  ":purple_heart:|:broken_heart:|:two_hearts:|:revolving_hearts:|" +
  ":heartbeat:|:heartpulse:|:sparkling_heart:|:cupid:|:gift_heart:|" +
  ":heart_decoration:|:rose:|:tulip:|:sunflower:|:cherry_blossom:|" +
  ":bouquet:|:tada:|:balloon:|:gift:|:birthday:|:coffee:|:beer:|" +
  ":cake:|:star:|:sunny:|:rainbow:|:fire:|:100:|:sparkles:|" +
  ":crescent_moon:";

/** The shortnames of the grid, in order. */
export const EMOJI_LIST: readonly string[] = EMOJI_SHORTNAMES.split("|");

/** Turns every shortname the converter knows (a name between two colons) into its emoji. */
export function emojify(text: string): string {
  return convert(text);
}

/**
 * The recent list after a pick: the emoji first, any earlier entry of it
 * gone, at most 7 entries (the oldest dropped).
 */
export function pushRecentEmoji(
  list: readonly string[],
  emoji: string,
  max = 7,
): string[] {
  const rest = list.filter((entry) => entry !== emoji);
  if (rest.length >= max) rest.length = max - 1;
  return [emoji, ...rest];
}

/** A stored recent list as the room takes it: texts only, at most 7. */
export function readRecentEmojiList(stored: unknown, max = 7): string[] {
  if (!Array.isArray(stored)) return [];
  const list: string[] = [];
  for (const entry of stored) {
    if (typeof entry === "string" && !list.includes(entry)) list.push(entry);
  }
  return list.slice(0, max);
}
