/** The system light/dark setting under Jest: a spy at Appearance that a test can flip. */
import { act } from '@testing-library/react-native';
import { Appearance, type ColorSchemeName } from 'react-native';

export function fakeSystemScheme(initial: ColorSchemeName) {
  let scheme = initial;
  const listeners = new Set<() => void>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    const call = () => listener({ colorScheme: scheme });
    listeners.add(call);
    return { remove: () => listeners.delete(call) } as ReturnType<
      typeof Appearance.addChangeListener
    >;
  });
  return {
    /** Changes the setting as the system would, and tells the listeners. */
    set(next: ColorSchemeName) {
      scheme = next;
      act(() => listeners.forEach((l) => l()));
    },
    listenerCount: () => listeners.size,
  };
}
