import type { OperationResult } from '@urql/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Logger } from '../core/logger';
import { writeTook } from './records';

// The quick ticks of the attendance and route stops screens: a box ticks at once, its writes go out
// without holding the screen, and a mark that does not take is unticked and said.

/** How long a tick waits for its writes: the backend clients do not all give up on their own. */
export const QUICK_MARK_WAIT_MS = 10_000;

/** Whether every write answered in time and took; an answer after the wait changes nothing. */
export function marksTook(
  sends: Promise<OperationResult>[],
  what: string,
  waitMs = QUICK_MARK_WAIT_MS,
): Promise<boolean> {
  return new Promise((settle) => {
    const timer = setTimeout(() => settle(false), waitMs);
    Promise.all(sends).then(
      (results) => {
        clearTimeout(timer);
        results.forEach((result) => Logger.debug(`${what} ${JSON.stringify(result.data)}`));
        settle(results.every(writeTook));
      },
      () => {
        clearTimeout(timer);
        settle(false);
      },
    );
  });
}

export interface Ticked {
  firstname: string;
  lastname: string;
}

/** The ticked boxes of a screen, by row id, and what a press on one does. */
export function useQuickTicks(what: string) {
  const [ticked, setTicked] = useState<Record<string, true>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const set = useCallback(
    (id: string, on: boolean) =>
      setTicked((current) => {
        if (on === (current[id] === true)) return current;
        const next = { ...current };
        if (on) next[id] = true;
        else delete next[id];
        return next;
      }),
    [],
  );

  /** A ticked box unticks and sends nothing; an unticked one ticks and sends its writes. */
  const press = (id: string, student: Ticked, send: () => Promise<OperationResult>[]) => {
    if (ticked[id]) {
      set(id, false);
      return;
    }
    set(id, true);
    void marksTook(send(), what).then((took) => {
      if (took || !mounted.current) return;
      set(id, false);
      showMessage({
        message: `${student.firstname} ${student.lastname} was not marked, please try again`,
        type: 'danger',
        floating: true,
        duration: 4000,
      });
    });
  };

  /** Keeps the ticks of the rows that still offer a box and drops the others. */
  const follow = useCallback(
    (offered: Set<string>) =>
      setTicked((current) => {
        const kept = Object.keys(current).filter((id) => offered.has(id));
        if (kept.length === Object.keys(current).length) return current;
        return Object.fromEntries(kept.map((id) => [id, true] as const));
      }),
    [],
  );

  return { ticked, press, follow };
}
