/*
 * Lets the user choose one day and ask for the ignition report of a vehicle. The day buttons and
 * the date picker both set the same pair of states, the day and the highlighted choice, and
 * askIgnitionReport receives that day with the vehicle handed over by ReportForm.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { DayButtons } from '@/components/reports/DayButtons';
import { DayCard } from '@/components/reports/DayCard';
import { ReportForm } from '@/components/reports/ReportForm';
import { askIgnitionReport } from '@/flows/reports';
import { t } from '@/i18n';
import { dateAdd } from '@/lib/dates';
import { dayChoiceOf } from '@/lib/period';
import type { DrawerParamList } from '@/lib/routes';
import { DateTimePicker } from '@/platform/dateTimePicker';

type Props = DrawerScreenProps<DrawerParamList, 'IgnitionReport'>;

function IgnitionReport({ route }: Props) {
  // The day is fixed when a button is pressed or a day is picked, not when the report is asked.
  const [choice, setChoice] = useState(1);
  // The initialiser function runs only on the first render, so later renders do not move the day.
  // It agrees with the starting choice of 1, which stands for today.
  const [day, setDay] = useState(() => new Date());
  const [picking, setPicking] = useState(false);

  const pressDay = (c: 1 | 2) => {
    setChoice(c);
    setDay(c === 1 ? new Date() : dateAdd(new Date(), -1));
  };

  return (
    <ReportForm
      title={t('ignition_based')}
      params={route.params}
      result="IgnitionReportResult"
      progress
      picker={
        <DateTimePicker
          visible={picking}
          mode="date"
          value={day}
          title={t('reportDay')}
          confirmText={t('confirm')}
          cancelText={t('cancel')}
          onConfirm={(picked) => {
            // The choice is worked out again from the picked day, so the buttons follow the picker
            // instead of keeping an earlier press.
            setChoice(dayChoiceOf(picked, new Date()));
            setDay(picked);
            setPicking(false);
          }}
          onCancel={() => setPicking(false)}
        />
      }
      onGet={(vehicle) => askIgnitionReport(vehicle.id, vehicle.plate, day)}
    >
      <DayButtons choice={choice} onChoose={pressDay} />
      <DayCard day={day} onPress={() => setPicking(true)} />
    </ReportForm>
  );
}

export default observer(IgnitionReport);
