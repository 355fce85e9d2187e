import { useEffect } from 'react';

// Controls drawn as plain elements with these roles take Space as the keyboard's press, as
// native ones do; the toolkit's own handling gives Space to buttons only.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitemcheckbox']);
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'TEXTAREA', 'SELECT', 'A']);

function spaceTarget(event: KeyboardEvent): HTMLElement | undefined {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return undefined;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : undefined;
}

/** Space presses the focused check box, radio choice, switch or tab (on release, as a click). */
export function useSpaceActivation(): void {
  useEffect(() => {
    let pressed: HTMLElement | undefined;
    const onDown = (event: KeyboardEvent) => {
      const target = spaceTarget(event);
      if (!target) return;
      // No page scroll, and one press however long the key is held.
      event.preventDefault();
      pressed = target;
    };
    const onUp = (event: KeyboardEvent) => {
      const target = spaceTarget(event);
      if (target && target === pressed) target.click();
      pressed = undefined;
    };
    document.addEventListener('keydown', onDown);
    document.addEventListener('keyup', onUp);
    return () => {
      document.removeEventListener('keydown', onDown);
      document.removeEventListener('keyup', onUp);
    };
  }, []);
}
