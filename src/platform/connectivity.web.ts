/**
 * In a browser the report is the page's own online flag and its changes. The connectivity library
 * reads the same flag there, and besides asks the page's address every minute whether the internet
 * is reachable, which nothing here reads; it would cost the first screen its code and a slow link
 * its requests.
 */
export function listenConnectivity(onChange: (connected: boolean | null) => void): () => void {
  const report = () => onChange(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
