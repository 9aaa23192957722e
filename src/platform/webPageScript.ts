/**
 * Both page views hand the page its script once it has loaded. A script that changes after that,
 * because the data it carries came late, would otherwise wait for the next load; it is run in the
 * loaded page at once instead.
 */
import { useEffect, useRef } from 'react';

/**
 * Runs through `run` every script that differs from the one the page has already had. Returns what
 * the view calls when the page has loaded and run the script it was given at that time.
 */
export function useScriptAfterLoad(script: string | undefined, run: (script: string) => void): () => void {
  const loaded = useRef(false);
  const hadScript = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!loaded.current || script === undefined || script === hadScript.current) return;
    hadScript.current = script;
    run(script);
  });

  return () => {
    loaded.current = true;
    hadScript.current = script;
  };
}
