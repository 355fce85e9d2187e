import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useScreenScope } from '@/components/hooks/useScreenScope';
import type { ReportFormParams } from '@/lib/routes';
import { navigate } from '@/platform/navigation';
import { useStores } from '@/stores';

import type { ChosenVehicle } from './chosenVehicle';
import { GetReportButton } from './GetReportButton';
import { PlatePickerSheet } from './PlatePickerSheet';
import { ProgressOverlay } from './ProgressOverlay';
import { ReportFormFrame } from './ReportFormFrame';
import { useVehicleChoice } from './useVehicleChoice';
import { VehicleRow } from './VehicleRow';

export type ResultRoute = 'ActivitySummaryResult' | 'ActivityDetailResult' | 'IgnitionReportResult';

/**
 * A report form: the vehicle row and its picker sheet around the form's own choices, then the
 * get-report button, which hands the chosen vehicle to `onGet`. When that resolves true the
 * result screen opens, unless the user has left the form meanwhile.
 */
export const ReportForm = observer(function ReportForm(props: {
  title: string;
  params: ReportFormParams;
  /** Draws the progress overlay over the page while a report loads. */
  progress?: boolean;
  /** The form's period choices, between the vehicle row and the button. */
  children: ReactNode;
  /** The form's date picker, after the vehicle sheet. */
  picker: ReactNode;
  onGet: (vehicle: ChosenVehicle) => Promise<boolean>;
  result: ResultRoute;
}) {
  const { title, params, progress, children, picker, onGet, result } = props;
  const { fleetStore, reportStore } = useStores();
  const scope = useScreenScope();
  const get = async () => {
    const asked = scope();
    if (await onGet(vehicle)) asked.act(() => navigate(result));
  };
  const { vehicle, sheetOpen, openSheet, closeSheet, choose } = useVehicleChoice(params);
  return (
    <ReportFormFrame
      title={title}
      over={progress ? <ProgressOverlay visible={reportStore.loading} /> : undefined}
    >
      <VehicleRow plate={vehicle.plate} onPress={openSheet} />
      {children}
      <GetReportButton onPress={() => void get()} />
      <PlatePickerSheet
        visible={sheetOpen}
        plates={fleetStore.plateChoicesInOrder}
        chosenId={vehicle.id}
        onChoose={choose}
        onClose={closeSheet}
      />
      {picker}
    </ReportFormFrame>
  );
});
