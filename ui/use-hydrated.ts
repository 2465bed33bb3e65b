import { useSyncExternalStore } from "react";

const subscribeNever = () => () => {};

/**
 * False on the server and while the page hydrates, true once it runs in the
 * window. A form's submit waits on it, so that a press before then cannot send
 * the form natively past its own rules; a dialog portals only once it is true.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribeNever,
    () => true,
    () => false,
  );
}
