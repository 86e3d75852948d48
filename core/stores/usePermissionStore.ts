/*
 * Shares the latest permission and availability record, swapped as one object; until the first
 * `setpermission` its flags are false and its strings empty.
 */
import { create } from 'zustand';

export interface PermissionState {
  /**
   * Optional, so readers must allow for undefined as well as false.
   */
  location?: boolean;
  foreground?: string;
  background?: string;
  networkavailable?: boolean;
  gpsavailable?: boolean;
}

interface PermissionStore {
  permissionstate: PermissionState;
  /** Replaces the whole record: fields the new one lacks are gone afterwards. */
  setpermission: (state: PermissionState) => void;
}

export const usePermissionStore = create<PermissionStore>()((set) => ({
  permissionstate: {
    location: false,
    foreground: '',
    background: '',
    networkavailable: false,
    gpsavailable: false,
  },
  setpermission: (state) => set({ permissionstate: state }),
}));
