// The answer boxes of the attendance and health forms: a pair of "Yes" and "NO" boxes per question.

export type Box = 'yes' | 'no';

/** Which box of a pair shows its tick. */
export interface Marks {
  yes: boolean;
  no: boolean;
}

export const noMarks: Marks = { yes: false, no: false };

/** A press flips its own box and clears the other; the caller sets the answer every time. */
export const pressBox = (marks: Marks, box: Box): Marks =>
  box === 'yes' ? { yes: !marks.yes, no: false } : { yes: false, no: !marks.no };
