/*
 * Holds one name in memory, empty until `settaname` replaces it.
 */
import { create } from 'zustand';

interface TAState {
  taname: string;
  settaname: (name: string) => void;
}

export const useTAStore = create<TAState>()((set) => ({
  taname: '',
  settaname: (name) => set({ taname: name }),
}));
