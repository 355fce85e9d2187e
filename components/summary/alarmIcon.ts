import type { IconName } from '@/components/Icon';

const ALARM_ICONS: Record<string, IconName> = {
  '203': 'speedometer',
  '204': 'car-brake-abs',
  '105': 'car-speed-limiter',
  '150': 'arrow-left-top',
  '151': 'arrow-right-top',
};

/** Icon of an alarm kind code; codes arrive as numbers or texts, unknown ones get a warning. */
export function alarmIcon(alarmID: unknown): IconName {
  const code =
    typeof alarmID === 'number' || typeof alarmID === 'string' ? String(alarmID).trim() : '';
  return ALARM_ICONS[code] ?? 'alert';
}
