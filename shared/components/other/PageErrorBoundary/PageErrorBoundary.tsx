import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { errorMessages, Palette } from '../../../theme';

export interface PageErrorBoundaryProps {
  /** The page drawn while it can be. */
  children: ReactNode;
  /** What it is called in the console line, to tell which page failed. */
  name: string;
}

function PageFailed({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.page} testID="page-error" accessibilityRole="alert">
      <Text style={styles.message}>{errorMessages.pageFailed}</Text>
      <Pressable
        onPress={resetErrorBoundary}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="page-error-retry"
      >
        <Text style={styles.buttonText}>{errorMessages.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps a page that cannot be drawn (a record of a shape nobody expected) from taking the
 * whole app down: that page alone says so and can be drawn again, the rest keeps working.
 */
export default function PageErrorBoundary({ children, name }: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary
      FallbackComponent={PageFailed}
      onError={(error) => console.error(`The page ${name} could not be drawn:`, error)}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.BLACK, padding: 24 },
  message: { color: Palette.WHITE, fontSize: 17, marginBottom: 16, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: Palette.WHITE, borderRadius: 8, paddingHorizontal: 22, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  buttonText: { color: Palette.WHITE, fontSize: 16 },
});
