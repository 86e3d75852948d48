import { create } from 'zustand';

interface SigninState {
  signedin: boolean;
  activesignedin: () => void;
  deactivesignedin: () => void;
}

export const useSigninStore = create<SigninState>()((set) => ({
  signedin: false,
  activesignedin: () => set({ signedin: true }),
  deactivesignedin: () => set({ signedin: false }),
}));
