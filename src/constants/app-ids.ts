/**
 * The maker's course subjects by number. The app sells no subject of its own:
 * it asks only for every product line at once.
 */
export const APP_IDS = {
  ALL: -1,
} as const;
