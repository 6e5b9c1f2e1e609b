export { Model, type LocalAction, type RequestAction } from "./model";
export { RequestPromise } from "./request-promise";
export { useLoading, useModel, type LoadingSource } from "./hooks";
export {
  getModelStore,
  type ModelStore,
  type RootState,
} from "./store-registry";
export type {
  Answer,
  BaseDeclaration,
  Effect,
  PreparedRequest,
  RequestClient,
  RequestEffects,
  SendContext,
  SuccessRecord,
  ThrottleOptions,
} from "./types";
