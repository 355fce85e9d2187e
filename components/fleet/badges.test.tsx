/*
 * Renders the fleet list's small parts and checks what a user sees or hears: texts, colours,
 * sizes, the spoken label and the tap. Styles are compared after flattening, so a test sees the
 * values that win and not how the component layers them. The expected words are Turkish unless a
 * test switches the language itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ICON_OUTLINES } from '@/components/iconOutlines';
import { setLanguage } from '@/i18n';

import { MapPlateBadge, PlateBadge } from './PlateBadge';
import { SearchResultRow } from './SearchResultRow';
import { StatusLabel } from './StatusLabel';
import { VehicleRow } from './VehicleRow';

// The language outlives a single test, so it is set again each time; otherwise the English case
// below would change the words the later tests expect.
beforeEach(() => setLanguage('tr'));

/**
 * Merges nested style arrays into one object in which later entries win. A node without a style
 * gives an empty object, so a matcher fails on the value and not on undefined.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

describe('status label', () => {
  // The last two rows fix the fallback: an unknown word and a missing one both give the same
  // result as "success".
  test.each([
    ['black', 'Pasif', 'toggle-off', '#333333'],
    ['danger', 'Duran', 'toggle-off', '#CC3636'],
    ['warning', 'Rölanti', 'toggle-on', '#FEC260'],
    ['success', 'Hareketli', 'toggle-on', '#3CCF4E'],
    ['anything', 'Hareketli', 'toggle-on', '#3CCF4E'],
    [undefined, 'Hareketli', 'toggle-on', '#3CCF4E'],
  ] as const)('%s says %s with its switch', (word, text, icon, color) => {
    render(<StatusLabel word={word} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The switch is a drawn outline with no text to search for, so it is found by its path data.
    // Shape and fill must match on the same node.
    const paths = screen.UNSAFE_root.findAll(
      (n) => n.props.d === ICON_OUTLINES[icon].d && n.props.fill === color,
    );
    // The search can meet the same props on a component and on the element it renders, so the
    // exact number of hits says nothing.
    expect(paths.length).toBeGreaterThan(0);
  });

  test('speaks English after a language change', () => {
    setLanguage('en');
    render(<StatusLabel word="danger" />);
    expect(screen.getByText('Standing')).toBeTruthy();
  });
});

describe('plate badges', () => {
  // The word itself decides, not the shade: "#3CCF4E" is a green too, yet it gives no speed line
  // although the same speed is passed.
  test('the speed line shows only for the border colour "green"', () => {
    render(<PlateBadge borderColor="green" plate="34 A 1" textColor="#000" speed="57" />);
    expect(screen.getByText('57 km/saat')).toBeTruthy();
    screen.unmount();
    render(<PlateBadge borderColor="#3CCF4E" plate="34 A 1" textColor="#000" speed="57" />);
    expect(screen.queryByText(/km\/saat/)).toBeNull();
    // Shows that the second badge was really drawn, so the absent speed line can't come from an
    // empty render.
    expect(screen.getByText('TR')).toBeTruthy();
  });

  test('a given width is exact; without one the badge is at least 60 wide', () => {
    render(<PlateBadge borderColor="red" plate="06 B 2" textColor="#000" width={100} />);
    // The badge's box is reached by going two steps up from the plate text. Another wrapper around
    // the text would make this read the wrong node.
    const plate = screen.getByText('06 B 2').parent?.parent;
    expect(flat(plate as never)).toMatchObject({ width: 100, minWidth: 60, borderColor: 'red' });
    screen.unmount();
    render(<PlateBadge borderColor="red" plate="06 B 2" textColor="#000" />);
    const free = flat(screen.getByText('06 B 2').parent?.parent as never);
    expect(free.width).toBeUndefined();
    expect(free.minWidth).toBe(60);
  });

  // A heading that is not a number must fall back to 0, because "NaNdeg" is no valid rotation.
  test.each([
    [90, '90deg'],
    [0, '0deg'],
    [Number.NaN, '0deg'],
  ])('the map badge arrow turns by the heading %s', (heading, rotate) => {
    render(
      <MapPlateBadge
        borderColor="green"
        plate="34 A 1"
        textColor="#000"
        speed="57"
        heading={heading}
      />,
    );
    // An exact match: the arrow's style may hold the rotation and nothing else.
    expect(flat(screen.getByTestId('heading-arrow'))).toEqual({ transform: [{ rotate }] });
    expect(screen.getByText('57 km/saat')).toBeTruthy();
  });

  test('markup in a plate is drawn as text', () => {
    render(<PlateBadge borderColor="red" plate={'<b onclick="x">34</b>'} textColor="#000" />);
    expect(screen.getByText('<b onclick="x">34</b>')).toBeTruthy();
  });
});

describe('vehicle row', () => {
  // All values are strings, as the row must accept them. The speed "0" also checks that zero is
  // shown and not treated as missing.
  const record = {
    ID: '77',
    P: '34 ABC 12',
    ST: 'warning',
    LK: 'Kadıköy',
    KT: '2024-03-05 14:07:09',
    SP: '0',
    DD: '12.5',
  };

  test('shows plate, address, the re-formatted time, speed and distance, status in words', () => {
    render(<VehicleRow record={record} index={0} height={80} />);
    for (const text of ['34 ABC 12', 'Kadıköy', '05-03-2024 14:07:09', '0 Km/Saat', '12.5 km']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const row = screen.getByTestId('vehicle-row');
    // On screen the status is only the dot's colour, so the label is the one place where it
    // appears in words.
    expect(row.props.accessibilityLabel).toContain('Rölanti');
    // No compact width is given, so the width is five times the height: 80 * 5 = 400.
    expect(flat(row)).toMatchObject({ height: 80, width: 400 });
  });

  test('even rows are lighter than odd ones', () => {
    // Indexes 0 and 2 must share a colour and 1 must differ. Each row is unmounted before the
    // next, so one row is on screen at a time.
    const colours = [0, 1, 2].map((index) => {
      render(<VehicleRow record={record} index={index} height={80} />);
      const colour = flat(screen.getByTestId('vehicle-row')).backgroundColor;
      screen.unmount();
      return colour;
    });
    expect(colours[0]).toBe(colours[2]);
    expect(colours[1]).not.toBe(colours[0]);
  });

  // The plate is an object, the speed is null, and status, address and distance are absent; none
  // of these may stop the row from drawing. An unreadable time is shown as it came.
  test('a record of odd values draws what it can', () => {
    render(
      <VehicleRow record={{ P: { x: 1 }, KT: 'not a date', SP: null }} index={0} height={80} />,
    );
    expect(screen.getByText('not a date')).toBeTruthy();
    expect(screen.getByText(' Km/Saat')).toBeTruthy();
  });

  test('a tap hands the record to the list, which opens it', () => {
    const onPress = jest.fn();
    render(<VehicleRow record={record} index={0} height={80} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('vehicle-row'));
    expect(onPress).toHaveBeenCalledWith(record);
  });
});

describe('search result row', () => {
  test('a moving vehicle: no speed line, status-coloured border, its tap action', () => {
    const onPress = jest.fn();
    // "success" gives the border "#3CCF4E" and not the word "green", so the badge draws no speed
    // line and the row shows the speed once, in its own text.
    const record = { ID: '9', P: '06 Z 9', ST: 'success', SP: '64' };
    render(<SearchResultRow record={record} height={70} onPress={onPress} />);
    expect(screen.queryByText(/km\/saat/)).toBeNull();
    expect(screen.getByText('64 km/h')).toBeTruthy();
    expect(flat(screen.getByText('06 Z 9').parent?.parent as never)).toMatchObject({
      borderColor: '#3CCF4E',
      width: 100,
    });
    fireEvent.press(screen.getByTestId('search-result-row'));
    expect(onPress).toHaveBeenCalledWith(record);
  });
});
