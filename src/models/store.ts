import { getModelStore, type ModelStore, type RootState } from "./core";

/**
 * The one state store of the app, created empty and never persisted. Models
 * register their slices in it whether they are created before or after this
 * module is loaded.
 */
export const store: ModelStore = getModelStore();

export type AppDispatch = ModelStore["dispatch"];
export type { RootState };
