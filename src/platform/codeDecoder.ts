/** The platforms' camera modules decode codes by themselves: nothing to set up. */
export function prepareCodeDecoder(): void {}
