import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Short taps of the device's vibration motor. */
export interface HapticsPort {
  /** A medium impact; never fails (a refused vibration is dropped). */
  mediumImpact(): Promise<void>;
}

class CapacitorHaptics implements HapticsPort {
  async mediumImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Medium });
    } catch {
      // A device without a motor or with vibration off: nothing to feel.
    }
  }
}

/** Browsers have no vibration motor to drive: nothing happens. */
class NoHaptics implements HapticsPort {
  async mediumImpact(): Promise<void> {}
}

export const hapticsPort: HapticsPort = Capacitor.isNativePlatform()
  ? new CapacitorHaptics()
  : new NoHaptics();
