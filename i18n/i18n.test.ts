/*
 * Checks the Turkish and English text tables against one fixed key list, then reads texts through
 * `t` while the language is switched. The chosen language is state held by the `@/i18n` module and
 * shared by all tests here, so a switch made in one would carry into the next unless it is undone.
 */
import { autorun } from 'mobx';
import { en, getLanguage, setLanguage, t, tr, type TextKey } from '@/i18n';

// The key list in table order, as the texts are catalogued.
const KEYS = [
  'total',
  'moving',
  'idling',
  'standing',
  'passive',
  'dailySummary',
  'todaysTotalKm',
  'mostKmInVehichles',
  'totalAlarm',
  'myCars',
  'map',
  'home',
  'profile',
  'reportManagement',
  'activityReports',
  'activity_summary',
  'activity_detail',
  'contact',
  'aboutUs',
  'logout',
  'allCars',
  'standard',
  'hybrid',
  'satellite',
  'refresh',
  'clustering',
  'changePassword',
  'notification',
  'businessInformation',
  'company',
  'address',
  'email',
  'related',
  'relatedPhone',
  'phone',
  'activationTimes',
  'plate',
  'today',
  'yesterday',
  'pickDate',
  'getReport',
  'notSelected',
  'pleasePickADate',
  'ok',
  'replay',
  'go',
  'blockage',
  'unblockage',
  'lastInfo',
  'speed',
  'parkTime',
  'username',
  'password',
  'login',
  'forgotPassword',
  'rememberMe',
  'loading',
  'send',
  'E-posta adresinizi girin',
  'startDate',
  'endDate',
  'thisWeek',
  'plates',
  'confirm',
  'cancel',
  'totalKilometer',
  'firstPosition',
  'lastPosition',
  'reportGettingReady',
  'thisMayTakeSometime',
  'line',
  'ignition',
  'distance',
  'date',
  'success_pathOfFile',
  'alarm',
  'street',
  'firstLocation',
  'lastLocation',
  'close',
  'get',
  'all',
  'campaigns',
  'settings',
  'direction',
  'car',
  'dot',
  'show_hide',
  'satellitePower',
  'veryBad',
  'bad',
  'good',
  'veryGood',
  'dailyKm',
  'totalKm',
  'battery',
  'driver',
  'model',
  'infoLogin',
  'canbus_data',
  'last_diagnostic',
  'diagnostic_speed',
  'daily_distance',
  'total_distance',
  'rpm_count',
  'fuel_percent',
  'daily_spended_gas',
  'total_spended_gas',
  'engine_temp',
  'car_weight',
  'reset',
  'chooseReport',
  'reports',
  'ignition_based',
  'pleasePickADay',
  'reportDay',
  'logoutMessage',
  'endDateTitle',
  'ignitionOn',
  'ignitionOff',
  'noAddress',
  'previousMonth',
  'nextMonth',
  'hour',
  'minute',
  'firstPage',
  'previousPage',
  'nextPage',
  'lastPage',
  'rowsPerPage',
  'downloadExcel',
  'lastUpdated',
  'replayDateTime',
  'replayBack',
  'replayPause',
  'replayForward',
  'replaySpeed',
  'replayKmh',
  'replayIdling',
  'replayMoving',
  'replayStanding',
  'replayDistance',
  'replayKm',
  'replayFollow',
  'replaySpeedButton',
  'replayPosition',
  'replayLegend',
  'replayMap',
  'replayCurrentPoint',
];

// Each table-driven row ends in English while the next one opens by expecting Turkish. Every row
// is a test of its own, so this reset also runs between rows.
afterEach(() => setLanguage('tr'));

test('both tables hold exactly the catalogued keys, in order', () => {
  // A new key goes into both tables and into `KEYS` at the same position, and this count rises
  // with it.
  expect(KEYS).toHaveLength(132);
  // Array equality compares position by position, so a missing, extra or moved key fails.
  // `Object.keys` follows insertion order here because no key looks like an integer.
  expect(Object.keys(tr)).toEqual(KEYS);
  expect(Object.keys(en)).toEqual(KEYS);
  for (const key of KEYS) {
    // Trimmed first, so a text of blanks alone counts as missing.
    expect(tr[key as TextKey].trim()).not.toBe('');
    expect(en[key as TextKey].trim()).not.toBe('');
  }
});

test.each<[TextKey, string, string]>([
  [
    'infoLogin',
    "Bu uygulamayı Velor Takip'den hizmet satın alanlar kullanabilir.",
    'Only Velor Takip users can use this app.',
  ],
  ['canbus_data', 'Canbus Verileri', 'Canbus Reports'],
  [
    'logoutMessage',
    'Uygulamadan çıkmak istediğinizden emin misiniz ?',
    'Are you sure you want to exit the application?',
  ],
  ['ok', 'Tamam', 'OK'],
  ['get', 'Getir', 'Get'],
  ['getReport', 'Getir', 'Get Report'],
  ['plates', 'Tüm araçlar', 'All Plates'],
  ['line', 'satır', 'line'],
  [
    'success_pathOfFile',
    'Başarılı, kaydedilen dosyanın yolu:',
    'Success, the path of the saved file is:',
  ],
  ['E-posta adresinizi girin', 'E-posta adresinizi giriniz.', 'Please enter your e-mail address'],
  ['mostKmInVehichles', 'En çok kilometre yapanlar', 'The most driven vehicle'],
  ['logout', 'Güvenli Çıkış', 'Log Out'],
  ['rpm_count', 'Devir sayısı:', 'RPM:'],
])('%s', (key, turkish, english) => {
  expect(t(key)).toBe(turkish);
  setLanguage('en');
  expect(t(key)).toBe(english);
});

test('starts in Turkish; a language change is seen by observers at once', () => {
  expect(getLanguage()).toBe('tr');
  const seen: string[] = [];
  // `autorun` runs once immediately, recording the Turkish text, and again after each change of
  // the observable that `t` reads. The two switches below add one entry each, three in all.
  const stop = autorun(() => seen.push(t('login')));
  setLanguage('en');
  setLanguage('tr');
  // Ends the reaction, so language changes in later tests no longer run it.
  stop();
  expect(seen).toEqual(['Giriş Yap', 'Log in', 'Giriş Yap']);
});

test('an unknown language code keeps the current one', () => {
  // English first: starting from Turkish, keeping the language and falling back to the default
  // would look the same.
  setLanguage('en');
  // The cast gets a code outside `Language` past the type checker, to reach the runtime check in
  // `setLanguage`.
  setLanguage('de' as 'en');
  expect(getLanguage()).toBe('en');
});
