/*
 * Keeps the state of the route in progress in memory: its ids, name and type, status flags, the
 * latest position and the time of the last accepted upload. Nearly every setter overwrites its own
 * field without checks, so callers may run them in any order. Only the upload time is guarded,
 * because it may move forward or be cleared but not slip back.
 */
import { create } from 'zustand';

import type { LocationFix } from '../../platform/location.types';

interface ActiveRouteState {
  taid: string;
  routeid: string;
  deviceid: string;
  vehicleid: string;
  vehicledeviceid: string;
  routename: string;
  routetype: string;
  gpsstatus: boolean;
  failedgps: boolean;
  activestatus: boolean;
  /**
   * Has a value from the start, at latitude 0 and longitude 0, so a null test cannot tell whether
   * a real fix has arrived.
   */
  location: LocationFix;
  /** The `timestamp` of the newest fix the backend accepted; null before the first. */
  uploadedtime: number | null;
  activerouteid: (routeid: string) => void;
  activeroutename: (routename: string) => void;
  activeroutetype: (routetype: string) => void;
  activedeviceid: (deviceid: string) => void;
  activetaid: (taid: string) => void;
  activevehicleid: (vehicleid: string) => void;
  activevehicledeviceid: (vehicledeviceid: string) => void;
  activeroutestatus: () => void;
  activegpsstatus: () => void;
  deactivegpsstatus: () => void;
  activefailedgps: () => void;
  deactivefailedgps: () => void;
  deactiveroutestatus: () => void;
  setroutelocation: (location: LocationFix) => void;
  /**
   * With 2000 stored, 1500 or 2000 leaves the state object as it is, 2500 replaces it, and null
   * clears it.
   */
  setuploadedtime: (timestamp: number | null) => void;
}

/**
 * `clearUserStores` puts this initial object back whole, actions included; the placeholder fix
 * then carries the time this module was loaded, not the time of the reset.
 */
export const useActiveRouteStore = create<ActiveRouteState>()((set) => ({
  taid: '',
  routeid: '',
  deviceid: '',
  vehicleid: '',
  vehicledeviceid: '',
  routename: '',
  routetype: '',
  gpsstatus: false,
  failedgps: false,
  activestatus: false,
  location: {
    timestamp: Date.now(),
    coords: { heading: 0, accuracy: 0, speed: 0, latitude: 0, longitude: 0 },
  },
  uploadedtime: null,
  activerouteid: (routeid) => set({ routeid }),
  activeroutename: (routename) => set({ routename }),
  activeroutetype: (routetype) => set({ routetype }),
  activedeviceid: (deviceid) => set({ deviceid }),
  activetaid: (taid) => set({ taid }),
  activevehicleid: (vehicleid) => set({ vehicleid }),
  activevehicledeviceid: (vehicledeviceid) => set({ vehicledeviceid }),
  activeroutestatus: () => set({ activestatus: true }),
  activegpsstatus: () => set({ gpsstatus: true }),
  deactivegpsstatus: () => set({ gpsstatus: false }),
  activefailedgps: () => set({ failedgps: true }),
  deactivefailedgps: () => set({ failedgps: false }),
  deactiveroutestatus: () => set({ activestatus: false }),
  setroutelocation: (location) => set({ location }),
  // Answers may come out of order: an older fix's answer does not set the time back.
  setuploadedtime: (timestamp) =>
    set((s) =>
      timestamp === null || s.uploadedtime === null || timestamp > s.uploadedtime
        ? { uploadedtime: timestamp }
        : s,
    ),
}));
