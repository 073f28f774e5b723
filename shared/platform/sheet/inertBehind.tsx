import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInertOnWeb } from '../inert';

type Register = () => () => void;

const OpenModalsContext = createContext<Register | null>(null);

/**
 * Holds the app beneath the open modal sheets. While one is shown, everything the provider
 * holds is inert: Tab, clicks and screen readers stay in the sheet, which is drawn in a layer
 * beside the app, not inside it.
 */
export function InertBehindModals({ children }: { children: ReactNode }) {
  const [openCount, setOpenCount] = useState(0);
  const register = useMemo<Register>(
    () => () => {
      setOpenCount((count) => count + 1);
      return () => setOpenCount((count) => count - 1);
    },
    [],
  );
  const container = useInertOnWeb<View>(openCount > 0);
  return (
    <OpenModalsContext.Provider value={register}>
      <View ref={container} style={styles.fill}>
        {children}
      </View>
    </OpenModalsContext.Provider>
  );
}

/** Counts a modal sheet as open while `isShown`. */
export function useHoldsAppBehind(isShown: boolean) {
  const register = useContext(OpenModalsContext);
  useEffect(() => {
    if (!isShown || !register) return undefined;
    return register();
  }, [isShown, register]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
