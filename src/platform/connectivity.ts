import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `onChange` with every connectivity report: true, false, or null while the platform has
 * not determined the state. Returns the function that detaches the listener.
 */
export function listenConnectivity(onChange: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected));
}
