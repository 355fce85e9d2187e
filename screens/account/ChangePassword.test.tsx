/*
 * Drives the password form the way a user does, with text typed into fields found by their label
 * and a press on the save button, then checks what was sent, which alert opened and what the
 * result box shows. The screen is opened through a focus harness, because the form empties itself
 * on focus. Answers are set per service path before saving. The session store is shared by the
 * tests, so the login and the last result are put back to a known state before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { focusHarness } from '@/components/hooks/focusHarness';
import { setLanguage } from '@/i18n';
import { userStore } from '@/stores';
import { CONNECTION_ALERT_ROW, logIn, openDialogs, settle } from '@/test/serviceHelpers';
import { setUpServiceServer } from '@/test/serviceServer';

import ChangePassword from './ChangePassword';

jest.mock('@/platform/navigation');

const UPDATE = 'mobilservice/ajax.php?act=updatePassword';

const server = setUpServiceServer({
  each: async () => {
    logIn();
    setLanguage('tr');
    // A box left over from an earlier test would satisfy a later wait for the box before any
    // answer had come.
    userStore.setPasswordResultShown(false);
    userStore.setPasswordChangeMessage(undefined);
    userStore.setPasswordChangeResult(undefined);
    // These two values reappear in the request: 77 as tokenx and username, 27 as bayiid.
    userStore.setLoginAnswer({ id: '77', bayiid: '27' });
  },
});

afterEach(() => cleanup());

const field = (label: string) => screen.getByLabelText(label);
const OLD = 'Eski Şifreniz';
const NEW = 'Yeni Şifreniz';
const AGAIN = 'Yeni Şifreniz Tekrar';

async function open() {
  const harness = focusHarness(ChangePassword);
  render(harness.element);
  // Lets the work started by mounting finish inside act, so the reset on focus is done before a
  // test types.
  await act(async () => {});
  return harness;
}

function type(values: [string, string][]) {
  for (const [label, text] of values) fireEvent.changeText(field(label), text);
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
const resultBox = () => screen.queryByTestId('password-result');
/**
 * The colour sits in the second entry of a style array, so the style is flattened first. Call this
 * only while the box is on screen.
 */
const boxColour = () => StyleSheet.flatten(resultBox()?.props.style).backgroundColor;

test('three masked fields without capitals, under their labels with the red mark', async () => {
  await open();
  for (const label of [OLD, NEW, AGAIN]) {
    expect(field(label).props.secureTextEntry).toBe(true);
    expect(field(label).props.autoCapitalize).toBe('none');
    expect(field(label).props.value).toBe('');
  }
  // The marks sit inside label texts hidden from accessibility, so the query has to ask for hidden
  // elements too.
  expect(screen.getAllByText('(*)', { includeHiddenElements: true })).toHaveLength(3);
  expect(resultBox()).toBeNull();
});

const MISMATCH = 'Girdiğiniz şifreler uyuşmuyor.';
const EMPTY_FIELD = 'Lütfen tüm alanları doldurun.';

// New passwords are compared exactly, with case and blanks counting. With the repeat empty they
// differ as well, yet the empty-field text is expected: emptiness is judged before the comparison.
test.each<[string, [string, string, string], string]>([
  ['new passwords differing by letter case', ['demo1234', 'Gizli99', 'gizli99'], MISMATCH],
  ['new passwords differing by a trailing blank', ['demo1234', 'Gizli99', 'Gizli99 '], MISMATCH],
  ['the repeat empty', ['demo1234', 'Gizli99', ''], EMPTY_FIELD],
  ['the old password empty', ['', 'Gizli99', 'Gizli99'], EMPTY_FIELD],
  ['the new password empty', ['demo1234', '', 'Gizli99'], EMPTY_FIELD],
  ['all three empty', ['', '', ''], EMPTY_FIELD],
])('%s: its alert, nothing sent, the fields kept', async (_w, [old, next, again], message) => {
  await open();
  type([
    [OLD, old],
    [NEW, next],
    [AGAIN, again],
  ]);
  save();
  // Gives a request sent by mistake the time to show up before the list is checked for being
  // empty.
  await act(async () => settle());
  expect(openDialogs()).toEqual([['', message, ['OK'], false]]);
  expect(server.requests).toEqual([]);
  expect([OLD, NEW, AGAIN].map((l) => field(l).props.value)).toEqual([old, next, again]);
});

test('sends both passwords percent-encoded in formd, once however often pressed; the green box', async () => {
  // Holds the characters that would break the form text if sent raw: & and = divide pairs, %
  // starts an escape, + reads as a blank. The ğ takes two UTF-8 bytes and the emoji four.
  const next = 'a&b=c%d+e ğ😀';
  server.on(UPDATE, { json: { response: 'Şifreniz başarıyla güncellendi.', result: '1' } });
  await open();
  type([
    [OLD, 'demo&=1'],
    [NEW, next],
    [AGAIN, next],
  ]);
  save();
  // Comes while the first request is still out, so it must send nothing.
  save();
  await waitFor(() => expect(resultBox()).not.toBeNull());
  // Changed: the fields are emptied; typed again, the form can be sent again.
  expect([OLD, NEW, AGAIN].map((l) => field(l).props.value)).toEqual(['', '', '']);
  type([
    [OLD, 'demo&=1'],
    [NEW, next],
    [AGAIN, next],
  ]);
  save();
  await act(async () => settle(() => server.requests.length > 1, 50));
  // One request for the double press and one for the second filling; a third would mean the
  // repeated press got through.
  expect(server.requests).toHaveLength(2);
  const [first] = server.requests;
  // formd is a single field holding a query text of its own, whose values are encoded: demo&=1
  // becomes demo%26%3D1. The repeated password is not sent.
  expect(first.fields).toEqual([
    ['tokenx', '77'],
    ['bayiid', '27'],
    ['username', '77'],
    ['formd', 'oldpassword=demo%26%3D1&password=a%26b%3Dc%25d%2Be%20%C4%9F%F0%9F%98%80'],
  ]);
  // Index 3 is the formd pair and 1 its value; decoding it must give back exactly what was typed.
  expect(new URLSearchParams(first.fields[3][1]).get('password')).toBe(next);
  expect(screen.getByText(/Başarılı\./)).toBeTruthy();
  expect(screen.getByText(/Şifreniz başarıyla güncellendi\./)).toBeTruthy();
  expect(boxColour()).toBe('#B2D5AE');
});

test('a refusal or an answer without result shows the orange box with "Hata." and the text; the fields stay', async () => {
  // The answer has no result, yet the orange box is drawn only for a stored 0, so a missing result
  // has to become 0 on its way to the store.
  server.on(UPDATE, { json: { response: 'Eski şifreniz hatalı.' } });
  await open();
  type([
    [OLD, 'x'],
    [NEW, 'y'],
    [AGAIN, 'y'],
  ]);
  save();
  await waitFor(() => expect(resultBox()).not.toBeNull());
  expect(screen.getByText(/Hata\./)).toBeTruthy();
  expect(screen.getByText(/Eski şifreniz hatalı\./)).toBeTruthy();
  expect(boxColour()).toBe('#F5D5AE');
  expect([OLD, NEW, AGAIN].map((l) => field(l).props.value)).toEqual(['x', 'y', 'y']);
});

test('a transport failure shows the connection alert and keeps the fields', async () => {
  server.on(UPDATE, { drop: true });
  await open();
  type([
    [OLD, 'x'],
    [NEW, 'y'],
    [AGAIN, 'y'],
  ]);
  save();
  await waitFor(() => expect(openDialogs()).toEqual([CONNECTION_ALERT_ROW]));
  expect([OLD, NEW, AGAIN].map((l) => field(l).props.value)).toEqual(['x', 'y', 'y']);
  // No answer came, so there is no result to show; the alert is the only sign of the failure.
  expect(resultBox()).toBeNull();
});

test('every opening starts empty; the last result box stays', async () => {
  server.on(UPDATE, { json: { response: 'Eski şifreniz hatalı.', result: 0 } });
  const { ref } = await open();
  type([
    [OLD, 'x'],
    [NEW, 'y'],
    [AGAIN, 'y'],
  ]);
  save();
  await waitFor(() => expect(resultBox()).not.toBeNull());
  // Leaving and coming back gives the form focus again, which empties the fields. The box reads
  // the store and is untouched by that.
  await act(async () => ref.navigate('Other'));
  await act(async () => ref.goBack());
  expect([OLD, NEW, AGAIN].map((l) => field(l).props.value)).toEqual(['', '', '']);
  expect(screen.getByText(/Eski şifreniz hatalı\./)).toBeTruthy();
});
