/** Phones have the back key instead, which the screen stack handles. */
export function useEscapeKey(_onEscape: () => void, _enabled: boolean): void {}
