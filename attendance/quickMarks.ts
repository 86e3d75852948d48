import type { OperationResult } from '@urql/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Logger } from '../core/logger';
import { writeTook } from './records';

// The quick ticks of the attendance and route stops screens: a box ticks at once and its writes go
// out without holding the screen. Only an answer that refuses a write unticks the box and says so.
// A write whose answer is lost or late may well be stored, so its box stays ticked and the screen
// asks again for its rows, which the row then follows.

/** How long a tick waits for its answers before it asks for the rows again. */
export const QUICK_MARK_WAIT_MS = 10_000;

/** What a tick's answers say: every write took, one was refused, or the outcome is unknown. */
type MarksAnswer = 'took' | 'refused' | 'unknown';

function answerOf(result: OperationResult): MarksAnswer {
  // A failure on the way says nothing of the write: the request may have reached the backend.
  if (result.error && result.error.graphQLErrors.length === 0) return 'unknown';
  return writeTook(result) ? 'took' : 'refused';
}

function marksAnswer(results: OperationResult[]): MarksAnswer {
  const answers = results.map(answerOf);
  if (answers.includes('refused')) return 'refused';
  return answers.includes('unknown') ? 'unknown' : 'took';
}

export interface Ticked {
  firstname: string;
  lastname: string;
}

/** The ticked boxes of a screen, by row id, and what a press on one does. */
export function useQuickTicks(what: string) {
  // The ref answers "is it still ticked?" when an answer comes; the state draws.
  const ticks = useRef<Record<string, true>>({});
  const [ticked, setTicked] = useState<Record<string, true>>({});
  // Only the latest press of a box may untick it: an older answer speaks for an older write.
  const presses = useRef<Record<string, number>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: (current: Record<string, true>) => Record<string, true>) => {
    const next = change(ticks.current);
    if (next === ticks.current) return;
    ticks.current = next;
    setTicked(next);
  }, []);

  const set = useCallback(
    (id: string, on: boolean) =>
      update((current) => {
        if (on === (current[id] === true)) return current;
        const next = { ...current };
        if (on) next[id] = true;
        else delete next[id];
        return next;
      }),
    [update],
  );

  /**
   * A ticked box unticks and sends nothing; an unticked one ticks and sends its writes.
   * `askAgain` fetches the screen's rows anew, past any cache.
   */
  const press = (
    id: string,
    student: Ticked,
    send: () => Promise<OperationResult>[],
    askAgain: () => void,
  ) => {
    if (ticks.current[id]) {
      set(id, false);
      return;
    }
    set(id, true);
    const pressed = (presses.current[id] ?? 0) + 1;
    presses.current[id] = pressed;
    let late = false;
    const wait = setTimeout(() => {
      late = true;
      if (mounted.current) askAgain();
    }, QUICK_MARK_WAIT_MS);
    void Promise.all(send())
      .then(
        (results) => {
          results.forEach((result) => Logger.debug(`${what} ${JSON.stringify(result.data)}`));
          return marksAnswer(results);
        },
        (): MarksAnswer => 'unknown',
      )
      .then((answer) => {
        clearTimeout(wait);
        if (!mounted.current) return;
        if (answer !== 'refused') {
          if (answer === 'unknown' || late) askAgain();
          return;
        }
        // A box unticked meanwhile, by the attendant or because its row gave way, has nothing to tell.
        if (presses.current[id] !== pressed || !ticks.current[id]) return;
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
      update((current) => {
        const kept = Object.keys(current).filter((id) => offered.has(id));
        if (kept.length === Object.keys(current).length) return current;
        return Object.fromEntries(kept.map((id) => [id, true] as const));
      }),
    [update],
  );

  return { ticked, press, follow };
}
