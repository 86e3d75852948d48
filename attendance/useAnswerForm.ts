import type { DocumentNode } from 'graphql';
import { useState } from 'react';
import type { Client } from 'urql';

import { Logger } from '../core/logger';
import { noMarks, pressBox, type Box, type Marks } from './answers';
import { writeTook } from './records';

/** A "Yes"/"NO" pair: its ticks, and a press that ticks and hands the answer on. */
export function useBoxPair(answer: (box: Box) => void): [Marks, (box: Box) => void] {
  const [marks, setMarks] = useState<Marks>(noMarks);
  const press = (box: Box) => {
    setMarks((current) => pressBox(current, box));
    answer(box);
  };
  return [marks, press];
}

/**
 * One form's Submit: nothing goes out while answers are missing; `send` says whether every write
 * took, and the form stays, saying so, when one did not.
 */
export function useSubmission() {
  const [busy, setBusy] = useState(false);
  const [tried, setTried] = useState(false);
  const [notSaved, setNotSaved] = useState(false);

  const submit = (options: {
    missing: boolean;
    /** null: the form lacks what names its rows, so it must not write. */
    send: (() => Promise<boolean>) | null;
    saved: () => void;
  }) => {
    setTried(true);
    setNotSaved(false);
    if (options.missing) return;
    if (!options.send) {
      setNotSaved(true);
      return;
    }
    setBusy(true);
    void options.send().then((took) => {
      if (took) {
        options.saved();
        return;
      }
      setBusy(false);
      setNotSaved(true);
    });
  };

  return { busy, tried, notSaved, submit };
}

/** Sends one write and answers whether it took; the answer is traced as well. */
export async function sendWrite(
  client: Client,
  document: DocumentNode,
  variables: object,
  what: string,
): Promise<boolean> {
  const result = await client.mutation(document, variables).toPromise();
  Logger.debug(`${what} ${JSON.stringify(result.data)}`);
  return writeTook(result);
}
