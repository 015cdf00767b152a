// Gives a controller the stored dashboard view setting.
import { settingsStore } from '@/platform/settingsStore';

export const dashboardViewModeKey = 'dashboard_view_mode';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass = abstract new (...args: any[]) => object;

export function UserPreferenceMixin<Base extends AbstractClass>(base: Base) {
  abstract class WithUserPreference extends base {
    readonly box = settingsStore;

    /** The stored view mode; true (grid) when nothing is stored. */
    readBool(): boolean {
      const value = this.box.get(dashboardViewModeKey);
      return typeof value === 'boolean' ? value : true;
    }

    writePref(value: boolean): void {
      this.box.put(dashboardViewModeKey, value);
    }
  }
  return WithUserPreference;
}
