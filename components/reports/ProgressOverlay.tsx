import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { t } from '@/i18n';

import { ProgressBox } from './ProgressBox';

/**
 * Shown while a report is being prepared: it covers the whole screen and takes every touch;
 * the back action does not close it, and it has no button. Render it at the page's root.
 */
export function ProgressOverlay({ visible }: { visible: boolean }): ReactElement | null {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      aria-label={t('reportGettingReady')}
    >
      <ProgressBox />
    </Modal>
  );
}
