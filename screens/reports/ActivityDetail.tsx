import type { DrawerScreenProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DrawerParamList } from '@/app/navigationTypes';
import {
  DateCard,
  GetReportButton,
  PlatePickerSheet,
  QuickRanges,
  VehicleRow,
} from '@/components/reports/FormParts';
import { ProgressOverlay } from '@/components/reports/ProgressOverlay';
import { ReportFormFrame } from '@/components/reports/ReportFormFrame';
import { useVehicleChoice } from '@/components/reports/useVehicleChoice';
import { t } from '@/i18n';
import { DateTimePicker } from '@/platform/dateTimePicker';
import { getActivityDetailReport } from '@/services/reports';
import { useStores } from '@/stores';

type Props = DrawerScreenProps<DrawerParamList, 'ActivityDetail'>;

function ActivityDetail({ route }: Props) {
  const { carListStore, reportStore } = useStores();
  const { vehicle, sheetOpen, openSheet, closeSheet, choose } = useVehicleChoice(route.params);
  const [choice, setChoice] = useState(1);
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => start);
  const [picking, setPicking] = useState<'start' | 'end' | undefined>(undefined);

  return (
    <ReportFormFrame
      title={t('activity_detail')}
      over={<ProgressOverlay visible={reportStore.loading} />}
    >
      <VehicleRow plate={vehicle.plate} onPress={openSheet} />
      <QuickRanges choice={choice} onChoose={setChoice} />
      {choice === 4 ? (
        <DateCard
          start={start}
          end={end}
          onStart={() => setPicking('start')}
          onEnd={() => setPicking('end')}
        />
      ) : null}
      <GetReportButton
        onPress={() => void getActivityDetailReport(choice, vehicle.id, vehicle.plate, start, end)}
      />
      <PlatePickerSheet
        visible={sheetOpen}
        plates={carListStore.plate}
        chosenId={vehicle.id}
        onChoose={choose}
        onClose={closeSheet}
      />
      <DateTimePicker
        visible={picking !== undefined}
        mode="datetime"
        value={picking === 'end' ? end : start}
        title={picking === 'end' ? t('endDate') : t('startDate')}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={(picked) => {
          if (picking === 'end') setEnd(picked);
          else setStart(picked);
          setPicking(undefined);
        }}
        onCancel={() => setPicking(undefined)}
      />
    </ReportFormFrame>
  );
}

export default observer(ActivityDetail);
