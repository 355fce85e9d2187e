/*
 * Draws PlaceholderScreen under the activity_summary title, with a back button that calls goBack;
 * it reads no report data.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { goBack } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function Content_ActivitySummary() {
  return <PlaceholderScreen title={t('activity_summary')} left="back" onLeftPress={goBack} />;
}

export default observer(Content_ActivitySummary);
