import type { PickerOption } from "@/app/components";

/** The plan sizes offered by the picker, smallest first. */
export const PLAN_SIZES = [3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25] as const;

/** The picker's rows. */
export const PlanList: readonly (PickerOption & {
  label: string;
  value: number;
})[] = PLAN_SIZES.map((value) => ({ label: String(value), value }));

/** Preselected while no plan size is set. */
export const DEFAULT_PLAN_SIZE = 6;
