import { useState } from 'react';

/** One on/off value per switch row, all off at first. */
export function useSwitchRows<Id extends string>() {
  const [values, setValues] = useState<Partial<Record<Id, boolean>>>({});
  const toggleSwitch = (id: Id) => setValues((was) => ({ ...was, [id]: !was[id] }));
  return [values, toggleSwitch] as const;
}
