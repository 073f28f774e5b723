import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

type Handler = () => void;

/** The open sheets' Escape handlers, newest last: Escape closes only the sheet in front. */
interface EscapeStack {
  push: (handler: Handler) => () => void;
}

const EscapeStackContext = createContext<EscapeStack | null>(null);

function escapeListener(run: () => boolean) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (run()) event.preventDefault();
  };
}

/** Listens for Escape once for every sheet below it. */
export function EscapeKeyProvider({ children }: { children: ReactNode }) {
  const handlers = useRef<Handler[]>([]);

  useEffect(() => {
    const listener = escapeListener(() => {
      const front = handlers.current[handlers.current.length - 1];
      front?.();
      return front !== undefined;
    });
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);

  const stack = useMemo<EscapeStack>(
    () => ({
      push(handler) {
        handlers.current.push(handler);
        return () => {
          handlers.current = handlers.current.filter((item) => item !== handler);
        };
      },
    }),
    [],
  );

  return <EscapeStackContext.Provider value={stack}>{children}</EscapeStackContext.Provider>;
}

/** Runs `handler` for the Escape key, once, while `active`, unless a sheet opened later is in front. */
export function useEscapeKey(active: boolean, handler: Handler) {
  const stack = useContext(EscapeStackContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!active) return undefined;
    // One Escape per opening: a second press made before the closing sheet has redrawn belongs
    // to the sheet beneath it, not to this one again.
    let leave: () => void = () => undefined;
    const run = () => {
      leave();
      latest.current();
    };
    if (stack) {
      leave = stack.push(run);
      return () => leave();
    }
    // A sheet drawn outside the provider listens by itself.
    const listener = escapeListener(() => {
      run();
      return true;
    });
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, stack]);
}
