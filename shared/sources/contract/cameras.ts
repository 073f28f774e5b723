import type { CameraFamily } from '../../model';
import { cameraMessages } from '../../theme';

/** A rover's camera family by the name its texts have, and the instrument codes its feed searches. */
export function cameraFamily(id: keyof typeof cameraMessages, codes: readonly string[]): CameraFamily {
  return { id, label: cameraMessages[id].label, accessibilityLabel: cameraMessages[id].name, codes };
}
