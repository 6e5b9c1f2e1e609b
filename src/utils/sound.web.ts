/**
 * The browser has no audio session to put in a category (the player
 * library's own call does nothing there): nothing to do, and the library
 * stays out of the first script.
 */
export async function setSoundCategory(): Promise<void> {}
