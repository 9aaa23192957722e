import { useEffect, useRef, useState } from 'react';

/**
 * A write of a sign-in screen with its busy flag. While it is under way a further press starts
 * nothing, even one that comes before the screen has drawn the flag. Its outcome is handed on only
 * while the screen is shown: the step it leads to belongs to that screen.
 */
export function useOneWriteAtATime<Input, Outcome>(write: (input: Input) => Promise<Outcome>) {
  const [busy, setBusy] = useState(false);
  const underWay = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = (input: Input, whenDone: (outcome: Outcome) => void): void => {
    if (underWay.current) return;
    underWay.current = true;
    setBusy(true);
    void write(input)
      .finally(() => {
        underWay.current = false;
        setBusy(false);
      })
      .then((outcome) => {
        if (shown.current) whenDone(outcome);
      });
  };

  return { busy, run };
}
