import { File } from "expo-file-system";

/** The file system's file class; phones carry the library in their one bundle. */
export async function loadFileClass(): Promise<typeof File> {
  return File;
}
