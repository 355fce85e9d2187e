/** Phones have no Escape key: their back button closes sheets (the modal's back handling). */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
