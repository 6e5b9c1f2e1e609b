/**
 * The access token as views see it. The session model writes it whenever it
 * stores, renews or clears the token; views subscribe without importing the
 * session model (which would tie every view to the service client).
 */
type Listener = () => void;

let accessToken = "";
const listeners = new Set<Listener>();

export const accessTokenSource = {
  get(): string {
    return accessToken;
  },
  set(token: string | null | undefined): void {
    const next = token ?? "";
    if (next === accessToken) return;
    accessToken = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
