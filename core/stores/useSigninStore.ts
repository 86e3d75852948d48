import { create } from 'zustand';

interface SigninState {
  signedin: boolean;
  /**
   * Counts sign-ins and sign-outs. The clients hand an answer only to the session that asked for
   * it, and the root gives each sign-in feeders of its own.
   */
  session: number;
  activesignedin: () => void;
  deactivesignedin: () => void;
}

export const useSigninStore = create<SigninState>()((set) => ({
  signedin: false,
  session: 0,
  activesignedin: () => set((s) => ({ signedin: true, session: s.session + 1 })),
  deactivesignedin: () => set((s) => ({ signedin: false, session: s.session + 1 })),
}));

/** The current session's number; it changes at every sign-in and every sign-out. */
export const currentSession = (): number => useSigninStore.getState().session;
