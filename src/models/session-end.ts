/**
 * The end of a learner's session: a logout (answered or not) or a renewal the
 * service refused. Every model that holds the learner's data listens and goes
 * back to its initial state, so nothing of one learner reaches the next.
 * The session model is the only emitter.
 */
export type SessionEndReason = "logout" | "logoutFailed" | "refused";

type Listener = (reason: SessionEndReason) => void;

const listeners = new Set<Listener>();

export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitSessionEnd(reason: SessionEndReason): void {
  for (const listener of [...listeners]) listener(reason);
}
