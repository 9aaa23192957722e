/** The platforms' camera modules decode codes by themselves: the camera may read at once. */
export function useCodeDecoder(): boolean {
  return true;
}
