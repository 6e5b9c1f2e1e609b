/**
 * The operating system's permission states behind the library's own jest
 * mock. Like the system, a request prompts only for a permission that may
 * still be asked ("denied"): the learner's answer becomes its state; any
 * other state is answered as it is, without a prompt.
 */
import {
  check,
  request,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from "react-native-permissions";

const states = new Map<Permission, PermissionStatus>();
const answers = new Map<Permission, PermissionStatus>();

/** Each permission the system was asked for, with the system's prompt, in order. */
export const prompted: Permission[] = [];

function stateOf(permission: Permission): PermissionStatus {
  return states.get(permission) ?? RESULTS.GRANTED;
}

/** Sets the system's states; a permission left out is granted. */
export function setPermissionStates(
  table: Partial<Record<Permission, PermissionStatus>>,
): void {
  for (const [permission, status] of Object.entries(table)) {
    states.set(permission as Permission, status as PermissionStatus);
  }
}

/** What the learner answers in the prompt of each permission (default "granted"). */
export function setPromptAnswers(
  table: Partial<Record<Permission, PermissionStatus>>,
): void {
  for (const [permission, status] of Object.entries(table)) {
    answers.set(permission as Permission, status as PermissionStatus);
  }
}

function install(): void {
  jest
    .mocked(check)
    .mockImplementation(async (permission) => stateOf(permission));
  jest.mocked(request).mockImplementation(async (permission) => {
    if (stateOf(permission) !== RESULTS.DENIED) return stateOf(permission);
    prompted.push(permission);
    const answer = answers.get(permission) ?? RESULTS.GRANTED;
    states.set(permission, answer);
    return answer;
  });
}

export function resetFakePermissions(): void {
  states.clear();
  answers.clear();
  prompted.length = 0;
  jest.mocked(check).mockClear();
  jest.mocked(request).mockClear();
  install();
}
