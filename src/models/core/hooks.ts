import { shallowEqual, useSelector } from "react-redux";

import type { Model } from "./model";
import { selectLoading, type RootState } from "./store-registry";

/**
 * A view's reader of a model's state; the view draws again when the selected
 * value changes (shallow comparison).
 */
export function useModel<S>(model: Model<S>): S;
export function useModel<S, T>(model: Model<S>, selector: (state: S) => T): T;
export function useModel<S, T>(
  model: Model<S>,
  selector?: (state: S) => T,
): S | T {
  return useSelector((root: RootState) => {
    const state = model.selectState(root);
    return selector ? selector(state) : state;
  }, shallowEqual);
}

export interface LoadingSource {
  readonly actionType: string;
}

/** True while any of the given request actions has a call in flight. */
export function useLoading(...actions: readonly LoadingSource[]): boolean {
  return useSelector((root: RootState) =>
    actions.some((action) => selectLoading(root, action.actionType)),
  );
}
