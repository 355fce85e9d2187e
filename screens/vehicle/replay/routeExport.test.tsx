/*
 * Presses the rendered export button and checks what reaches the file functions and the dialog
 * queue. The setup puts a two-point route and a plate into the shared store before each test.
 * Saving and sharing are mocked, so the GPX text is read back from the bytes handed to the save
 * mock. Both tests wait for a dialog before asserting, because the alert comes after an awaited
 * save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { setLanguage } from '@/i18n';
import { replayTableOfPoints } from '@/lib/replayTable';
import { dialogQueue } from '@/platform/dialogModel';
import { saveDocument, shareDocument } from '@/platform/files';
import { fleetStore } from '@/stores';
import { openDialogs, pressDialogButton, settle } from '@/test/serviceHelpers';

import { RouteExportButton } from './RouteExportButton';

// Jest hoists this call above the imports, so the button's code gets the mocks too. The returned
// path repeats the name it was given, which lets the alert text prove the file name.
jest.mock('@/platform/files', () => ({
  saveDocument: jest.fn(async (name: string) => ({
    path: `/docs/${name}`,
    uri: `file:///docs/${name}`,
  })),
  shareDocument: jest.fn(async () => undefined),
}));

const ROUTE = [
  { latitude: 41.01, longitude: 29.01, TA: '2026-12-22 10:00:00', SP: '36', RT: '45', AD: '' },
  {
    latitude: 41.02,
    longitude: 29.02,
    TA: '2026-12-22 10:00:10',
    SP: '0',
    RT: '90',
    AD: 'Ani Fren',
  },
];

/**
 * Reads the latest save call, so it must run after a save: with no call recorded, the
 * destructuring throws.
 */
function savedXml(): string {
  const [, bytes] = jest.mocked(saveDocument).mock.calls.at(-1)!;
  return new TextDecoder().decode(bytes);
}

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations, so saving still succeeds by default.
  jest.clearAllMocks();
  dialogQueue.clear();
  setLanguage('tr');
  act(() => {
    fleetStore.setReplayRoute(replayTableOfPoints(ROUTE));
    fleetStore.setSelectedVehicle({ P: '34 RPL 34' });
  });
});

test('the button saves the replayed route as GPX, then offers the share sheet after the alert', async () => {
  render(<RouteExportButton />);
  fireEvent.press(screen.getByRole('button', { name: 'Rotayı GPX olarak kaydet' }));
  await act(() => settle(() => dialogQueue.dialogs.length > 0));
  expect(saveDocument).toHaveBeenCalledWith(
    'rota-34-RPL-34.gpx',
    expect.any(Uint8Array),
    'application/gpx+xml',
  );
  const xml = savedXml();
  expect(XMLValidator.validate(xml)).toBe(true);
  const doc = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' }).parse(xml);
  expect(doc.gpx.trk.name).toBe('34 RPL 34');
  expect(doc.gpx.trk.trkseg.trkpt.map((p: { lat: string }) => Number(p.lat))).toEqual([
    41.01, 41.02,
  ]);
  expect(openDialogs()).toEqual([
    ['Başarılı, kaydedilen dosyanın yolu:', '/docs/rota-34-RPL-34.gpx', ['Tamam'], false],
  ]);
  // Sharing hangs on the alert's button, so it must still be uncalled while the dialog is open.
  expect(shareDocument).not.toHaveBeenCalled();
  pressDialogButton('Tamam');
  expect(shareDocument).toHaveBeenCalledWith(
    { path: '/docs/rota-34-RPL-34.gpx', uri: 'file:///docs/rota-34-RPL-34.gpx' },
    'application/gpx+xml',
  );
});

test('a file that cannot be written is said so, in the chosen language, and no share follows', async () => {
  // Applies to the next save alone; an undefined result takes the error branch, which returns
  // before any share is offered.
  jest.mocked(saveDocument).mockResolvedValueOnce(undefined);
  setLanguage('en');
  render(<RouteExportButton />);
  fireEvent.press(screen.getByRole('button', { name: 'Save the route as GPX' }));
  await act(() => settle(() => dialogQueue.dialogs.length > 0));
  expect(openDialogs()).toEqual([['Error', 'The route file could not be saved.', ['OK'], false]]);
  expect(shareDocument).not.toHaveBeenCalled();
  // Pressable again once the save is over.
  expect(
    screen.getByRole('button', { name: 'Save the route as GPX' }).props.accessibilityState.disabled,
  ).toBe(false);
});
