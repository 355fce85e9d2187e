/** The ten diagnostic rows of the data sheet: their titles, icons, units and values. */
import type { TextKey } from '@/i18n';
import { quantityText, valueText } from '@/lib/serviceValues';
import { type DetailRecord, diagnosticSpeed, isFilled } from '@/lib/vehicleValues';

export interface CanbusRow {
  title: TextKey;
  value: string;
  icon: CanbusIcon;
  /** Empty: no unit. */
  unit: TextKey | '';
  filled: boolean;
}

export type CanbusIcon =
  'gears' | 'car' | 'road' | 'rpm' | 'percent' | 'drop' | 'thermometer' | 'truck';

const ROWS: readonly { title: TextKey; field: string; icon: CanbusIcon; unit: TextKey | '' }[] = [
  { title: 'last_diagnostic', field: 'DRD', icon: 'gears', unit: '' },
  { title: 'diagnostic_speed', field: 'DSP', icon: 'car', unit: 'speedUnit' },
  { title: 'daily_distance', field: 'DTR', icon: 'road', unit: 'distanceUnit' },
  { title: 'total_distance', field: 'DHD', icon: 'road', unit: 'distanceUnit' },
  { title: 'rpm_count', field: 'DTO', icon: 'rpm', unit: 'perMinuteUnit' },
  { title: 'fuel_percent', field: 'DFI', icon: 'percent', unit: 'percentUnit' },
  { title: 'daily_spended_gas', field: 'DFD', icon: 'drop', unit: 'litreUnit' },
  { title: 'total_spended_gas', field: 'DFT', icon: 'drop', unit: 'litreUnit' },
  { title: 'engine_temp', field: 'DET', icon: 'thermometer', unit: 'celsiusUnit' },
  { title: 'car_weight', field: 'WGH', icon: 'truck', unit: 'weightUnit' },
];

/** A row's value: the time of the last reading as sent, every measurement as a quantity. */
function rowValue(field: string, value: unknown): string {
  return field === 'DRD' ? valueText(value) : quantityText(value);
}

/** The ten diagnostic rows of the data sheet, in their order. */
export function canbusRows(record: DetailRecord): CanbusRow[] {
  return ROWS.map(({ title, field, icon, unit }) => ({
    title,
    icon,
    unit,
    value: field === 'DSP' ? diagnosticSpeed(record) : rowValue(field, record?.[field]),
    filled: isFilled(record?.[field]),
  }));
}
