import { defineNativeModule } from "./native-module";

export interface UtilsControllerModule {
  getAppChannel(): Promise<string>;
}

export const UtilsController =
  defineNativeModule<UtilsControllerModule>("UtilsController");
