import type { DrawerScreenProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DrawerParamList } from '@/app/navigationTypes';
import {
  DayButtons,
  DayCard,
  GetReportButton,
  PlatePickerSheet,
  VehicleRow,
} from '@/components/reports/FormParts';
import { ProgressOverlay } from '@/components/reports/ProgressOverlay';
import { ReportFormFrame } from '@/components/reports/ReportFormFrame';
import { useVehicleChoice } from '@/components/reports/useVehicleChoice';
import { t } from '@/i18n';
import { DateTimePicker } from '@/platform/dateTimePicker';
import { dateAdd } from '@/services/dates';
import { dayChoiceOf } from '@/services/period';
import { getIgnitionReportFor } from '@/services/reports';
import { useStores } from '@/stores';

type Props = DrawerScreenProps<DrawerParamList, 'IgnitionReport'>;

function IgnitionReport({ route }: Props) {
  const { carListStore, reportStore } = useStores();
  const { vehicle, sheetOpen, openSheet, closeSheet, choose } = useVehicleChoice(route.params);
  // The day is fixed when a button is pressed or a day is picked, not when the report is asked.
  const [choice, setChoice] = useState(1);
  const [day, setDay] = useState(() => new Date());
  const [picking, setPicking] = useState(false);

  const pressDay = (c: 1 | 2) => {
    setChoice(c);
    setDay(c === 1 ? new Date() : dateAdd(new Date(), -1));
  };

  return (
    <ReportFormFrame
      title={t('ignition_based')}
      over={<ProgressOverlay visible={reportStore.loading} />}
    >
      <VehicleRow plate={vehicle.plate} onPress={openSheet} />
      <DayButtons choice={choice} onChoose={pressDay} />
      <DayCard day={day} onPress={() => setPicking(true)} />
      <GetReportButton onPress={() => void getIgnitionReportFor(vehicle.id, vehicle.plate, day)} />
      <PlatePickerSheet
        visible={sheetOpen}
        plates={carListStore.plate}
        chosenId={vehicle.id}
        onChoose={choose}
        onClose={closeSheet}
      />
      <DateTimePicker
        visible={picking}
        mode="date"
        value={day}
        title={t('reportDay')}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={(picked) => {
          setChoice(dayChoiceOf(picked, new Date()));
          setDay(picked);
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
    </ReportFormFrame>
  );
}

export default observer(IgnitionReport);
