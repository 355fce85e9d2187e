/*
 * Shows the selected vehicle's state: the status line, the last-information card and the sheet of
 * diagnostic readings. Store-connected components boil the latest record down to plain values with
 * useComputed and hand them to components that only draw. Because records are replaced at every
 * refresh, this step is what keeps equal values from causing redraws. The drawing parts take no
 * record, so they can also be fed from elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useComputed } from '@/components/hooks/useComputed';
import { Icon, type IconName } from '@/components/Icon';
import { BottomSheet } from '@/components/Sheet';
import { t } from '@/i18n';
import { quantityText, valueText } from '@/lib/serviceValues';
import type { VehicleState } from '@/lib/status';
import type { Theme } from '@/lib/theme';
import {
  gaugeInput,
  isBlocked,
  named,
  present,
  type SatelliteGrade,
  satelliteGrade,
  statusLineState,
} from '@/lib/vehicleValues';
import { themedStyles, useTheme } from '@/platform/theme';
import { useStores } from '@/stores';

import { canbusRows } from './canbusRows';
import { CanbusLine } from './DataLines';
import { Speedometer } from './Speedometer';

/**
 * Dot and text colours are separate because two states differ in them: passive has a grey dot with
 * black text, idling a yellow dot with amber text.
 */
const statusLine = ({
  detailColors,
}: Theme): Record<VehicleState, { dot: string; text: string }> => ({
  moving: { dot: detailColors.green, text: detailColors.green },
  passive: { dot: detailColors.grey, text: detailColors.black },
  standing: { dot: detailColors.red, text: detailColors.red },
  idling: { dot: detailColors.yellow, text: detailColors.amber },
});

/**
 * Two icons cover four grades; within the weak pair, colour and wording tell the grades apart,
 * within the good pair the wording alone.
 */
const SIGNAL_ICON: Record<SatelliteGrade, IconName> = {
  veryGood: 'signal',
  good: 'signal',
  bad: 'signal-off',
  veryBad: 'signal-off',
};

const signalColor = ({ detailColors }: Theme, grade: SatelliteGrade): string =>
  ({
    veryGood: detailColors.green,
    good: detailColors.green,
    bad: detailColors.weakSignal,
    veryBad: detailColors.red,
  })[grade];

/** The status in words with its coloured dot, and "Bloke edilmiş" under it when blocked. */
export const StatusLineView = observer(function StatusLineView({
  state,
  blocked,
}: {
  /**
   * Undefined leaves out the status row but not the blocked note, which has its own condition.
   */
  state: VehicleState | undefined;
  blocked: boolean;
}) {
  const styles = useStyles();
  const line = statusLine(useTheme());
  return (
    <View>
      {state ? (
        <View style={styles.statusRow} accessible accessibilityLabel={t(state)}>
          <View style={[styles.dot, { backgroundColor: line[state].dot }]} />
          <Text style={[styles.statusText, { color: line[state].text }]}>{t(state)}</Text>
        </View>
      ) : null}
      {blocked ? <Text style={styles.blocked}>{t('blockedNote')}</Text> : null}
    </View>
  );
});

export const StatusLine = observer(function StatusLine() {
  const { fleetStore } = useStores();
  // Reduces the record to a boolean, so a new record with the same blocked state does not redraw
  // the line.
  const blocked = useComputed(() => isBlocked(fleetStore.selectedVehicle?.DRM2));
  return (
    <StatusLineView state={statusLineState(fleetStore.selectedStatusCode)} blocked={blocked} />
  );
});

/**
 * Takes only plain strings, so memo can compare them: when the speed goes from 54 to 61, the speed
 * row redraws and the other rows are skipped.
 */
const InfoRow = memo(function InfoRow({
  icon,
  color,
  text,
}: {
  icon: IconName;
  color: string;
  /**
   * Serves as both the visible text and the accessibility label, so a screen reader reads the row
   * as one phrase.
   */
  text: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.infoRow} accessible accessibilityLabel={text}>
      <Icon name={icon} size={16} color={color} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
});

/**
 * Two kinds of absence are in use. An empty text in kt, sp, pt, dd, ms or ac keeps its row without
 * a value, while an empty temperature or an undefined grade, driver or model removes the row.
 */
export interface LastInfoValues {
  kt: string;
  sp: string;
  pt: string;
  temperature: string;
  grade: SatelliteGrade | undefined;
  dd: string;
  ms: string;
  ac: string;
  driver: string | undefined;
  model: string | undefined;
}

/** The last-information card, from plain values: each row redraws only when its text changes. */
export const LastInfoCardView = observer(function LastInfoCardView(v: LastInfoValues) {
  const styles = useStyles();
  const theme = useTheme();
  const { detailColors } = theme;
  // Optional rows are tested one by one, so a missing one closes the gap and the order of the rest
  // holds. With sp empty, the speed row still shows its label and unit.
  return (
    <View style={styles.card} testID="last-info">
      <Text style={styles.heading} accessibilityRole="header">
        {`${t('lastInfo')}\n${v.kt}`}
      </Text>
      <View style={styles.divider} />
      <InfoRow
        icon="speedometer"
        color={detailColors.text}
        text={`${t('speed')}: ${v.sp}  ${t('speedUnitShort')}`}
      />
      <InfoRow icon="timer" color={detailColors.text} text={`${t('parkTime')}: ${v.pt}`} />
      {v.temperature !== '' ? (
        <InfoRow icon="thermometer" color={detailColors.red} text={v.temperature} />
      ) : null}
      {v.grade ? (
        <InfoRow
          icon={SIGNAL_ICON[v.grade]}
          color={signalColor(theme, v.grade)}
          text={`${t('satellitePower')} ${t(v.grade)}`}
        />
      ) : null}
      <InfoRow icon="road" color={detailColors.grey} text={`${t('dailyKm')}: ${v.dd}`} />
      <InfoRow icon="road" color={detailColors.black} text={`${t('totalKm')}: ${v.ms}`} />
      <InfoRow icon="battery" color={detailColors.text} text={`${t('battery')}: ${v.ac} V`} />
      {v.driver !== undefined ? (
        <InfoRow
          icon="license"
          color={detailColors.licenseIcon}
          text={`${t('driver')}: ${v.driver}`}
        />
      ) : null}
      {v.model !== undefined ? (
        <InfoRow icon="label" color={detailColors.text} text={`${t('model')}: ${v.model}`} />
      ) : null}
      <View style={styles.divider} />
    </View>
  );
});

/** Plain values of the card from a detail record and the temperature reading. */
export function lastInfoValues(
  car: { [field: string]: unknown } | undefined,
  temperature: unknown,
): LastInfoValues {
  // Turns raw fields of unknown type into display values, and tolerates an undefined record
  // through optional access. A satellite count of 12 becomes good and 3 becomes veryBad, while a
  // text such as x gives undefined and so no row. A driver of "-" or an empty model fails named
  // and becomes undefined, where valueText alone would not tell the card to drop the row.
  return {
    kt: valueText(car?.KT),
    sp: quantityText(car?.SP),
    pt: valueText(car?.PT),
    temperature: present(temperature) ? valueText(temperature) : '',
    grade: satelliteGrade(car?.UYDUSAYISI),
    dd: quantityText(car?.DD),
    ms: quantityText(car?.MS),
    ac: valueText(car?.AC),
    driver: named(car?.DR) ? valueText(car?.DR) : undefined,
    model: named(car?.ARACMARKASI) ? valueText(car?.ARACMARKASI) : undefined,
  };
}

export const LastInfoCard = observer(function LastInfoCard() {
  const { fleetStore } = useStores();
  // The function returns a new object on every run, so skipping a redraw depends on useComputed
  // comparing the contents rather than the identity. A field added to LastInfoValues should stay a
  // plain value for that comparison to keep working.
  const values = useComputed(() =>
    lastInfoValues(fleetStore.selectedVehicle, fleetStore.selectedTemperature),
  );
  // Spread into separate props, so the view's own shallow comparison works on texts instead of one
  // object.
  return <LastInfoCardView {...values} />;
});

/** The gauge and the ten diagnostic rows, from the latest record. */
const CanbusBody = observer(function CanbusBody() {
  const { fleetStore } = useStores();
  // Gauge input and rows are computed apart, so each is compared with its own earlier result. A
  // DSP of 87.9 reaches the gauge as 87.
  const gauge = useComputed(() => gaugeInput(fleetStore.selectedVehicle));
  const rows = useComputed(() => canbusRows(fleetStore.selectedVehicle));
  // Rows are keyed by their text key, not the translated title, so they keep their identity when
  // the language changes; two rows with the same title key would clash. A row without a unit
  // passes an empty text, which CanbusLine joins just as it would a missing one.
  return (
    <>
      <Speedometer speed={gauge.speed} rpm={gauge.rpm} />
      {rows.map((row) => (
        <CanbusLine
          key={row.title}
          title={t(row.title)}
          value={row.value}
          icon={row.icon}
          unit={row.unit ? t(row.unit) : ''}
          filled={row.filled}
        />
      ))}
    </>
  );
});

/** The vehicle data sheet: 74% of the window from the bottom; a tap outside or back closes it. */
export function DataSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const styles = useStyles();
  // The body is mounted only while the sheet is visible, so a closed sheet neither follows the
  // store nor computes gauge and rows at each refresh.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('canbus_data')}
      heightRatio={0.74}
      testID="data-sheet"
      sheetStyle={styles.sheet}
      titleStyle={styles.sheetTitle}
    >
      {/* Focusable, so the keyboard can scroll it: nothing inside takes the focus. */}
      <ScrollView contentContainerStyle={styles.sheetBody} focusable>
        {visible ? <CanbusBody /> : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * In infoText and the row styles, flexShrink lets a long driver or model name wrap beside its icon
 * instead of running past the card's edge.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    statusRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
    statusText: { fontWeight: '700', fontSize: 14 },
    blocked: { fontWeight: '700', color: detailColors.text, paddingVertical: 2 },
    card: { paddingHorizontal: 6 },
    heading: {
      fontWeight: '700',
      textAlign: 'center',
      color: detailColors.text,
      paddingVertical: 4,
    },
    divider: { height: 1, backgroundColor: detailColors.divider, marginVertical: 4 },
    infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
    infoText: { marginLeft: 6, color: detailColors.text, fontSize: 13, flexShrink: 1 },
    sheet: { backgroundColor: detailColors.page, paddingTop: 10 },
    sheetTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: detailColors.text },
    sheetBody: { padding: 12, paddingBottom: 32 },
  }),
);
